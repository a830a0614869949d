// App settings, fixed at build time through VITE_* variables; the defaults fit the service that served the page.
import { DEFAULT_REQUEST_SIGNING_KEY } from '../../contract/signing.ts'
// the placeholders alone: the documents' text stays with the screens that show it
import { LEGAL_PLACEHOLDERS } from '../../contract/legalFacts.ts'

function pageOrigin(): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return 'http://127.0.0.1:8787'
  return location.origin
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** scheme and host of the service, without a trailing slash */
export function apiBaseUrl(): string {
  return trimSlash(import.meta.env.VITE_API_BASE_URL || pageOrigin())
}

/** the creation stream; ws or wss to match the page's own scheme */
export function socketUrl(): string {
  if (import.meta.env.VITE_SOCKET_URL) return import.meta.env.VITE_SOCKET_URL
  const base = apiBaseUrl()
  return base.replace(/^http/, 'ws') + '/ws/newchat'
}

/** the cloud-function service that runs `login` for the carrier's one-click sign-in */
export function cloudFunctionsUrl(): string {
  return trimSlash(import.meta.env.VITE_CLOUD_FUNCTIONS_URL || apiBaseUrl() + '/fn')
}

export const settings = {
  // a placeholder id: set the app's own App Store entry before an iOS release
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL || 'itms-apps://itunes.apple.com/app/id0000000000',
  /** an open creation stream that sends nothing for this long is given up like a dropped one */
  streamSilenceMs: Number(import.meta.env.VITE_STREAM_SILENCE_MS) || 60000,
  /** the key signed requests are signed with; the service's REQUEST_SIGNING_KEY must be the same */
  requestSigningKey: import.meta.env.VITE_SIGNING_KEY || DEFAULT_REQUEST_SIGNING_KEY,
  /** the picture a social card sends as its account's head image */
  cardHeadImage: import.meta.env.VITE_CARD_HEAD_IMAGE || '/static/annunciate/card_head.png',
}

/** the hosts whose note pages the imitation screen may read for a pasted link (a comma list of host names) */
export function noteLinkHosts(): string[] {
  return (import.meta.env.VITE_NOTE_LINK_HOSTS || 'www.xiaohongshu.com,xiaohongshu.com,m.xiaohongshu.com,xhslink.com')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

/** customer service, the about screen and the in-app legal texts */
export const supportSettings = {
  /** the customer-service messaging account id that "复制客服微信号" copies */
  kfWechatId: import.meta.env.VITE_KF_WECHAT_ID || 'moque_kefu',
  filingNumber: import.meta.env.VITE_FILING_NUMBER || LEGAL_PLACEHOLDERS.filingNumber,
  operatorName: import.meta.env.VITE_OPERATOR_NAME || LEGAL_PLACEHOLDERS.operatorName,
  developerName: import.meta.env.VITE_DEVELOPER_NAME || LEGAL_PLACEHOLDERS.developerName,
  contactAddress: import.meta.env.VITE_CONTACT_ADDRESS || LEGAL_PLACEHOLDERS.contactAddress,
}

/** the mail providers the login screen suggests, in order (a comma list of domains) */
export function mailDomains(): string[] {
  const list = (import.meta.env.VITE_MAIL_DOMAINS || 'gmail.com,outlook.com,yahoo.com')
    .split(',')
    .map((d: string) => d.trim())
    .filter(Boolean)
  return list.length ? list : ['gmail.com', 'outlook.com', 'yahoo.com']
}

/** version stamps of the two legal documents, sent as their `v` query so an update is never served from a cache */
export const documentStamps = {
  terms: import.meta.env.VITE_TERMS_STAMP || '20240601',
  privacy: import.meta.env.VITE_PRIVACY_STAMP || '20240601',
}
