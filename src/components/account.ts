// The account card both account screens show: the placeholder before a lookup, and the profile text as safe rich text.
import type { XhsAccount } from '@/net/types'
import { briefToRichText, escapeHtml } from '@/utils/format'

export const PLACEHOLDER_ACCOUNT: XhsAccount = {
  xhs_name: '昵称 -',
  brief: '简介 -',
  fans: '-',
  like: '-',
  xhs_code: '',
}

/** the text a generation refused as violating content leaves in place of the output */
export const ACCOUNT_REFUSAL = '温馨提示：内容出错，请重新分析😥'

/** a looked-up profile text: escaped, each line break an HTML line break */
export const lookedUpBrief = (brief: string) => briefToRichText(brief)

/** a profile text from the bound-account list, taken as received: escaped, its line breaks fold into spaces */
export const listedBrief = (brief: string) => escapeHtml(brief ?? '')
