// Store module `home`: the flash-sale and vegetable-market options that the home page takes
// from the station's block and that the flash-sale and market pages read.

import { defineStore } from 'pinia'
import { assertObject } from '../tools/lib/guards'
import type { CaiChangOptions, HomeState, MiaoshaOptions } from './types'

export function createInitialHomeState(): HomeState {
  return { miaoshaOptions: {}, caiChangOptions: {} }
}

export const useHomeStore = defineStore('home', {
  state: (): HomeState => createInitialHomeState(),
  actions: {
    setMiaoshaOptions(options: MiaoshaOptions) {
      this.miaoshaOptions = assertObject<MiaoshaOptions>(options)
    },
    setCaiChangOptions(options: CaiChangOptions) {
      this.caiChangOptions = assertObject<CaiChangOptions>(options)
    },
  },
})
