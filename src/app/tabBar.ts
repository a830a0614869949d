// The tab bar's own state: the badge "1" on tab 3 while the service reports an unread system message.
import { defineStore } from 'pinia'

export const useTabBar = defineStore('tabBar', {
  state: () => ({ badge: false }),
})
