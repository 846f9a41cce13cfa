// What every picture-block layout shares: its two inputs and its picture place.
import type { PropType } from 'vue'
import type { JumpLink } from '@/tools/links'
import BlockPic from './BlockPic.vue'

export function layoutOptions(styleId: number) {
  return {
    components: { BlockPic },
    props: {
      /** the layout, 1 to 8 */
      styleId: { type: Number, default: styleId },
      /** the block's picture links, in place order */
      list: { type: Array as PropType<JumpLink[]>, default: () => [] },
    },
  }
}
