// The browser kit's place picker: a full-screen search for a place on the map, mounted for one choice.
import { createApp, h } from 'vue'
import PlacePicker from './place-picker.vue'
import type { ChosenPlace, HttpFailure, PlaceSearch } from './types'

/** Shows the place picker full-screen; resolves the tapped place, or a failure when it is closed. */
export function openPlacePicker(search: PlaceSearch): Promise<ChosenPlace | HttpFailure> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    let done = false
    const finish = (r: ChosenPlace | HttpFailure) => {
      if (done) return
      done = true
      app.unmount()
      el.remove()
      resolve(r)
    }
    const app = createApp({
      render: () =>
        h(PlacePicker, {
          search,
          onChoose: (p: ChosenPlace) =>
            finish({ name: p.name, address: p.address, latitude: p.latitude, longitude: p.longitude }),
          onClose: () => finish({ errMsg: 'chooseLocation:fail cancel' }),
        }),
    })
    app.mount(el)
  })
}
