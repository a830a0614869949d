// The shape of the chat tab's prompt catalogue, shared by the per-group entry files.

/** one ready-made prompt: `value` goes into the composer, `title` and `tips` are shown on its card */
export interface PromptEntry {
  title: string
  tips: string
  value: string
}

export interface PromptCategory {
  title: string
  icon: string
  childData: PromptEntry[]
}

export const entry = (title: string, tips: string, value: string): PromptEntry => ({ title, tips, value })
