// The one session store: screens read and assign its fields; nothing here writes storage by itself.
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import type { CashOutLimits, CreationType, DrawRequest } from '@/net/types'
import { storedSession } from '@/core/session'

/**
 * A function, so that each store gets an object of its own; with one shared constant, a change
 * made through one store would show in the next.
 */
export const defaultCreationObj = (): CreationType => ({
  type: 301,
  labe: '标题',
  pltext: '请输入需要取标题的内容，如：乌镇旅游',
  creationType: 'xhs',
  subtitle: '',
  imgurl: '',
})

/**
 * The state is built once per pinia, at the first `useCounter()`, so the platform must be set by
 * then and later storage writes do not show up here.
 */
export const useCounter = defineStore('counter', {
  state: () => ({
    ...storedSession(platform().storage),
    versionCode: '1.0.0',
    placeHolder: '',
    creationObj: defaultCreationObj(),
    classType: '小红书',
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the store's field type comes from it
    drawFormData: {} as DrawRequest | Record<string, never>,
    drawId: '',
    message: '',
    titleMsg: '',
    draft_id: '',
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the store's field type comes from it
    balance: {} as CashOutLimits | Record<string, never>,
    paramsString: '',
    bannerVideoUrl: '',
  }),
})

export type Counter = ReturnType<typeof useCounter>
