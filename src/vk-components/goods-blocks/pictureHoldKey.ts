// What a goods card's picture box asks of the list it sits in, under the key the list provides it
// by. The hold itself (pictureHold.ts) is in the code of the lists that keep pictures back, not in
// that of every card.
import type { InjectionKey, VNode } from 'vue'

export interface PictureBoxes {
  /** A card's picture box as its render draws it (`img` null for goods without a picture). */
  box(img: VNode | null, src: string): void
}

export const PICTURE_HOLD: InjectionKey<PictureBoxes> = Symbol('picture hold')
