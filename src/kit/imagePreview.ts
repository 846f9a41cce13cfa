// The full-screen image preview of the browser kit, loaded on first use.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openImagePreview(images: string[], startPosition: number) {
  showImagePreview({ images, startPosition })
}
