// Limits both halves hold: what the app's fields take, what the service refuses beyond, the patterns both check, fixed codes both send.
// Plain values, no schema library: the app imports them into its screens.

/** the article type under which chat turns are stored and listed */
export const CHAT_ARTICLE_TYPE = 200

/** a verification code or an invitation code as typed at login */
export const LOGIN_CODE_MAX = 32

/** codes and ids the service hands out (article codes, record ids, paging cursors) are never longer */
export const ID_MAX = 64
/** article codes of earlier turns one chat question may take as context (each turn's code comes twice) */
export const CONTEXT_CODES_MAX = 20

/** a subscription pushes between these two moments of the day (China time), both included */
export const EARLIEST_MOMENT = '08:00'
export const LATEST_MOMENT = '21:01'
/** a subscription's push title */
export const SUBSCRIPTION_TITLE_MAX = 50
/** the fields of a subscription's product form */
export const SUBSCRIPTION_PRODUCT_MAX = 200
export const SUBSCRIPTION_POINT_MAX = 500
export const SUBSCRIPTION_TARGET_MAX = 200
/** a webhook address of a subscription */
export const WEBHOOK_MAX = 1000
/** an e-mail address (RFC 5321's path limit) */
export const EMAIL_MAX = 254

/** a message to the service: the feedback field asks for at least 10 characters and takes at most 200 */
export const MESSAGE_MIN = 10
export const MESSAGE_MAX = 200
/** the address a message is answered at */
export const MESSAGE_EMAIL_MAX = 100
/** letters or digits, then groups of "-", "_" or "." with letters or digits; "@"; labels ending in "-" or "."; 2 to 5 letters or digits */
export const MESSAGE_EMAIL_PATTERN = /^[A-Za-z0-9]+(?:[-_.][A-Za-z0-9]+)*@(?:[A-Za-z0-9]+[-.])+[A-Za-z0-9]{2,5}$/

/** a report on generated text: its reason and its description */
export const REPORT_TITLE_MAX = 200
export const REPORT_CONTENT_MAX = 1000

/** the checking screen takes 1000 characters; the service checks a little more, for texts pasted from elsewhere */
export const CHECK_CONTENT_MAX = 5000
/** longer than any keyword worth looking up */
export const KEYWORD_SEARCH_MAX = 100

/** what the creation screens take as a topic, a subject or a note to imitate */
export const INPUT_MAX = 1000
/** an industry path such as "美妆-个人护理" */
export const INDUSTRY_PATH_MAX = 100
/** a chat subject's name; a longer one is cut */
export const SUBJECT_NAME_MAX = 100
/** a drawing's description */
export const DRAW_SUBJECT_MAX = 1000

/** a pasted link with the words around it: a profile page, a note, a campaign delivery */
export const LINK_TEXT_MAX = 2000

/** tags one social card may carry */
export const MAX_TAGS = 3
/** an uploaded picture, before its Base64 encoding */
export const MAX_PICTURE_BYTES = 5_242_880

/** the wallet's payout account and the real name behind it */
export const PAY_ACCOUNT_MAX = 100
export const REAL_NAME_MAX = 30
/** longer than any field of a signed request; the signature covers what is sent, so nothing is cut */
export const SIGNED_FIELD_MAX = 200
