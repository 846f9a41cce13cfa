// The app's plain notice: a text toast without an icon, over a mask.
import { kit } from '@/kit'

/** Shows `title` as a text toast without an icon, over a mask. */
export const toast = (title: string) => kit.feedback.toast({ title, icon: 'none', mask: true })
