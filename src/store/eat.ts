// Store module `eat`: the recipe list that the recipe detail page updates after a like.

import { defineStore } from 'pinia'
import { assertArray } from '../tools/lib/guards'
import type { EatState, ServiceList } from './types'

export const useEatStore = defineStore('eat', {
  state: (): EatState => ({ eatPageList: [] }),
  actions: {
    setEatPageList(list: ServiceList) {
      this.eatPageList = assertArray(list)
    },
  },
})
