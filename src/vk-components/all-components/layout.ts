// What every picture-block layout shares: its two inputs (each layout names its picture place,
// BlockPic, itself, so that the template check sees it).
import type { PropType } from 'vue'
import type { JumpLink } from '@/tools/links'

export function layoutOptions(styleId: number) {
  return {
    props: {
      /** the layout, 1 to 8 */
      styleId: { type: Number, default: styleId },
      /** the block's picture links, in place order */
      list: { type: Array as PropType<JumpLink[]>, default: () => [] },
    },
  }
}
