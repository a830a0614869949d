// The image gallery tab: the description, keywords from the catalogue, worked examples, image type and ratio, and the order.
import { reactive, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { PagePath } from '@/app/routes'
import type { Ui } from '@/core/ui'
import { promptLogin } from '@/app/promptLogin'
import type { Platform } from '@/platform'
import type {
  DrawKeyword,
  DrawKeywordGroup,
  DrawKeywordSubgroup,
  DrawProperties,
  NewDrawRequest,
  PromptDemo,
} from '@/net/types'
import { createPictureActions } from './pictures'

/**
 * With satisfies the compiler checks the path against the known routes, while the constant keeps
 * its literal type.
 */
export const DRAW_PAGE = '/pages/midjourney/draw' satisfies PagePath
/**
 * Counted in characters as submitDraw splits them, and inclusive: 8 passes, 7 is refused.
 */
export const SUBJECT_MIN = 8

/**
 * The flag is added on the client by loadProperties: true shows and adopts the Chinese prompt,
 * false the English one.
 */
export type GalleryExample = PromptDemo & { langueShow: boolean }

/** the picture the gallery shows first, for its property reply's `data`: the first example's thumbnail */
export function firstExamplePicture(data: unknown): string | null {
  // The reply is untyped here, so each level is checked before it is read, and a missing, mistyped
  // or empty value ends in null. For example { prompt_demo: [{ image_small: 'a_s.jpg' }] } gives
  // 'a_s.jpg', while {} or an empty list gives null.
  const list = data && typeof data === 'object' ? (data as { prompt_demo?: unknown }).prompt_demo : null
  const first: unknown = Array.isArray(list) ? list[0] : null
  const url = first && typeof first === 'object' ? (first as { image_small?: unknown }).image_small : null
  return typeof url === 'string' && url ? url : null
}
/**
 * Same shape as the server's reply, except that its examples carry the language flag.
 */
type Properties = Omit<DrawProperties, 'prompt_demo'> & { prompt_demo: GalleryExample[] }

export interface GalleryDeps {
  api: ApiRequest
  ui: Ui
  nav: Nav
  platform: Pick<Platform, 'http' | 'album'>
  counter: Counter
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

/**
 * Each call creates separate state. The form is what gets ordered, and the index refs only mark
 * which choice is highlighted, so the pick methods set both together. Requests made through api
 * are tied to the screen's life signal.
 */
export function createGallery(deps: GalleryDeps) {
  const { ui, nav, counter, life } = deps
  const api = boundTo(deps.api, life)
  const form = reactive<NewDrawRequest>({
    trigger_type: 'generate',
    input_type: 1,
    input: { subject: '', model: '', ar: '' },
  })
  const data = ref<Properties>({ prompt_demo: [], model: [], ar: [], choice: {} })
  const modelIdx = ref(0)
  const biliIdx = ref(0)
  // Holds the key of the chosen group, such as 'category'; 0 means none has been picked yet.
  const choiceIdx = ref<string | number>(0)
  const choiceChildren = ref<DrawKeywordSubgroup[]>([])
  const choiceChildrenidx = ref(0)
  const childrenChildren = ref<DrawKeyword[]>([])
  const selcetTagLIst = ref<string[]>([])
  const incantationShow = ref(false)
  const examplesFolded = ref(true)
  const pictures = createPictureActions(deps)

  function pickModel(code: string, position: number) {
    form.input.model = code
    modelIdx.value = position
  }

  function pickRatio(name: string, position: number) {
    form.input.ar = name
    biliIdx.value = position
  }

  function pickSubChoice(group: DrawKeywordSubgroup, position: number) {
    childrenChildren.value = group.items
    choiceChildrenidx.value = position
  }

  function pickChoice(group: DrawKeywordGroup, key: string) {
    // Checked before anything is written, so a refused group leaves the chosen key, subgroups and
    // keywords agreeing with each other. It also guarantees that items[0] exists below.
    if (!group.items || group.items.length === 0) {
      ui.toast('暂无可用咒语')
      return
    }
    choiceIdx.value = key
    choiceChildren.value = group.items
    // Without this the keyword list would still show the previous group's names under the new
    // group.
    pickSubChoice(group.items[0], 0)
  }

  async function loadProperties() {
    let reply
    try {
      reply = await api('/taskapi/draw/get_custom_property', 'POST', {})
    } catch {
      // A failed request, like a refused one below, leaves the earlier catalogue and choices as
      // they were.
      return
    }
    if (reply.code !== 1) return
    const props = reply.data
    // Every load builds new example objects, so a switch to English lasts only until the next
    // showing.
    data.value = { ...props, prompt_demo: props.prompt_demo.map((e) => ({ ...e, langueShow: true })) }
    // the image type, ratio and keyword groups fall back to the first ones; the description and keywords stay
    const firstModel = props.model[0]
    // An empty list keeps the previous choice, and the same goes for the ratios.
    if (firstModel) pickModel(firstModel.code, 0)
    const firstRatio = props.ar[0]
    if (firstRatio) pickRatio(firstRatio.name, 0)
    const category = props.choice.category
    if (category) pickChoice(category, 'category')
  }

  function addKeyword(name: string) {
    // appended, then repeats dropped: the first occurrence of each name stays where it was
    selcetTagLIst.value = [...new Set([...selcetTagLIst.value, name])]
  }

  function removeKeyword(position: number) {
    // Removes by position, not by name; a position outside the list changes nothing.
    selcetTagLIst.value = selcetTagLIst.value.filter((_, i) => i !== position)
  }

  async function clear() {
    const yes = await ui.confirm({ title: '操作提示', content: '是否清空输入框内容？' })
    if (!yes) return
    form.input.subject = ''
    selcetTagLIst.value = []
  }

  function setLangue(example: GalleryExample, chinese: boolean) {
    // Changes the example in place, so it must be the element held in data for the screen to
    // follow.
    example.langueShow = chinese
  }

  function adopt(example: GalleryExample) {
    // Replaces the whole description, including typed text; selected keywords are not touched.
    form.input.subject = example.langueShow ? example.prompt : example.english
  }

  async function disclaimer() {
    await ui.confirm({
      title: '免责声明',
      content:
        '墨鹊AI服务处于前沿探索阶段，您应当合法合规使用本服务，并承担由此产生的所有责任。本服务生成的作品仅供个人学习交流使用，不可用于商业用途，墨鹊对您的使用不做保证且不承担任何责任',
    })
  }

  async function submitDraw() {
    // Spreading counts code points, so an emoji that takes two units in length counts once. Spaces
    // count too, and keywords do not, as they are appended only later.
    if ([...form.input.subject].length < SUBJECT_MIN) {
      ui.toast('输入描述不低于8个字')
      return
    }
    if (!counter.isLoginShow) {
      // The order stops here even if the user goes on to log in; it has to be submitted again.
      await promptLogin({ ui, nav })
      return
    }
    // Written into the form itself, so the input shows the joined text: 'x' with A and B becomes
    // 'x,A,B'.
    if (selcetTagLIst.value.length > 0) form.input.subject += ',' + selcetTagLIst.value.join(',')
    // structuredClone throws on Vue's reactive proxies, so both levels are spread into plain
    // objects first. The store then holds a copy that later typing cannot change.
    counter.drawFormData = structuredClone({ ...form, input: { ...form.input } })
    // Pushed after the store is filled, because the drawing screen takes its order from there when
    // it starts.
    nav.push(DRAW_PAGE)
  }

  return {
    form,
    data,
    modelIdx,
    biliIdx,
    choiceIdx,
    choiceChildren,
    choiceChildrenidx,
    childrenChildren,
    selcetTagLIst,
    incantationShow,
    examplesFolded,
    pictures,
    /** each showing of the tab reloads the properties */
    start: loadProperties,
    loadProperties,
    pickModel,
    pickRatio,
    pickChoice,
    pickSubChoice,
    addKeyword,
    removeKeyword,
    clear,
    setLangue,
    adopt,
    disclaimer,
    submitDraw,
    // The void makes these handlers return undefined instead of the assigned value.
    openKeywords: () => void (incantationShow.value = true),
    closeKeywords: () => void (incantationShow.value = false),
    toggleFold: () => void (examplesFolded.value = !examplesFolded.value),
  }
}
