// Who runs the app and what the legal texts show until the operator names itself: small, so the app's settings can
// read it without the documents' text.

/** who runs the app; settings on both sides */
export interface LegalFacts {
  operatorName: string
  developerName: string
  contactAddress: string
  filingNumber: string
}

/** what the documents show until the operator sets its own, plainly not real names */
export const LEGAL_PLACEHOLDERS: LegalFacts = {
  operatorName: '【待设置：运营者名称】',
  developerName: '【待设置：开发者名称】',
  contactAddress: '【待设置：联系地址】',
  filingNumber: '【待设置：APP备案号】',
}
