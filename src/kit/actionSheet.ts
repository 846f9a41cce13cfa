// The browser kit's action sheet: Vant's sheet mounted for one choice and removed after it.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

/** A one-off action sheet; resolves the tapped index or a cancel failure. */
export function openActionSheet(itemList: string[]): Promise<{ tapIndex: number } | { errMsg: string }> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const show = ref(true)
    let done = false
    const finish = (r: { tapIndex: number } | { errMsg: string }) => {
      if (done) return
      done = true
      show.value = false
      resolve(r)
      setTimeout(() => {
        app.unmount()
        el.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish({ errMsg: 'showActionSheet:fail cancel' }),
          'onUpdate:show': (v: boolean) => !v && finish({ errMsg: 'showActionSheet:fail cancel' }),
        }),
    })
    app.mount(el)
  })
}
