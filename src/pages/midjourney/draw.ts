// The drawing task screen: orders the picture (or reopens a task), polls it every 10 s while the service asks,
// shows the finished pictures in a pager, and starts follow-ups on the first one.
import { computed, ref } from 'vue'
import { boundTo, type ApiRequest } from '@/net/api'
import type { Counter } from '@/app/counter'
import type { Nav } from '@/core/nav'
import type { Ui } from '@/core/ui'
import type { Platform } from '@/platform'
import type { DrawButton, DrawDetail, DrawImage, DrawRequest } from '@/net/types'
import { createPictureActions } from './pictures'

export const POLL_MS = 10000
/**
 * The shorter wait applies to a task just created; a reopened one is polled at once.
 */
export const FIRST_POLL_MS = 200

export interface DrawTaskDeps {
  api: ApiRequest
  ui: Ui
  nav: Pick<Nav, 'back'>
  platform: Pick<Platform, 'http' | 'album'>
  counter: Counter
  /** the screen's lifetime: leaving it cancels what the screen started */
  life: AbortSignal
}

export function createDrawTask(deps: DrawTaskDeps) {
  const { ui, nav, counter, life } = deps
  const api = boundTo(deps.api, life)
  const drawId = ref('')
  const imgUrl = ref('')
  const ImageList = ref<DrawImage[]>([])
  const buttonsLIst = ref<DrawButton[][]>([])
  const imgIndex = ref(0)
  const loadingShow = ref(false)
  const percentNum = ref(0)
  const createTime = ref('')
  const zhDesc = ref('')
  const hash = ref('')
  const discordId = ref('')
  const butIdx = ref<number | null>(null)
  const imgDetil = ref<DrawButton | null>(null)
  const pictures = createPictureActions(deps)
  let timer: ReturnType<typeof setTimeout> | null = null

  /** the one poll chain: a new schedule replaces a pending one */
  function schedule(ms: number) {
    if (life.aborted) return
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void pollDetail()
    }, ms)
  }

  function failed() {
    loadingShow.value = false
    percentNum.value = 100
    void ui.confirm({ title: '', content: '查询失败' }).then((back) => {
      if (back && !life.aborted) nav.back()
    })
  }

  async function detail(id: string) {
    try {
      const reply = await api('/taskapi/draw/get_detail', 'POST', { draw_id: id })
      return reply
    } catch {
      // the client has told the user; the polling ends
      if (!life.aborted) loadingShow.value = false
      return null
    }
  }

  async function pollDetail() {
    const reply = await detail(drawId.value)
    if (!reply) return
    if (reply.code !== 1) {
      loadingShow.value = false
      return
    }
    const d: DrawDetail = reply.data
    createTime.value = d.update_time
    if (d.is_need_interval_request) schedule(POLL_MS)
    if (d.image) {
      imgUrl.value = d.image.url
      hash.value = d.image.hash
      discordId.value = d.discord_id
      zhDesc.value = d.subject
      percentNum.value = Number(d.percent.replace(/%/g, '')) || 0
      if (!d.is_need_interval_request) {
        loadingShow.value = false
        buttonsLIst.value.push(d.buttons)
        ImageList.value.push(d.image)
        imgIndex.value = ImageList.value.length - 1
      }
    }
    if (d.draw_status > 5) failed()
  }

  async function createTask() {
    let reply
    try {
      reply = await api('/taskapi/draw/create', 'POST', counter.drawFormData as DrawRequest)
    } catch {
      return
    }
    if (reply.code === 1) {
      drawId.value = reply.data
      counter.drawId = reply.data
      loadingShow.value = true
      schedule(FIRST_POLL_MS)
    } else if (reply.code === 40006 || reply.code === 40007) {
      await ui.alert({
        title: '违规警告！',
        content: '内容含有违规信息，多次输入违规内容，系统将会提交此账号至网警处理！',
      })
      if (!life.aborted) nav.back()
    } else ui.toast(reply.msg)
  }

  /** entering: reopen the task in the store, or order the picture the store holds */
  function start() {
    if (counter.drawId) {
      drawId.value = counter.drawId
      void pollDetail()
    } else void createTask()
  }

  function onSwipe(index: number) {
    imgIndex.value = index
    butIdx.value = null
  }

  /** the first task's detail again, for what the next follow-up needs; not awaited by the follow-up */
  async function refreshFirst() {
    const reply = await detail(drawId.value)
    if (!reply) return
    if (reply.code !== 1) {
      loadingShow.value = false
      return
    }
    const d = reply.data
    createTime.value = d.update_time
    if (d.is_need_interval_request) schedule(POLL_MS)
    if (d.image) {
      hash.value = d.image.hash
      discordId.value = d.discord_id
    }
    if (d.draw_status > 5) failed()
  }

  function chooseButton(button: DrawButton, position: number) {
    butIdx.value = position
    imgDetil.value = button
    drawId.value = counter.drawId
    if (ImageList.value.length > 1) void refreshFirst()
  }

  async function startFollowUp() {
    const button = imgDetil.value
    if (butIdx.value === null || !button) {
      ui.toast('请选择图片序号')
      return
    }
    percentNum.value = 0
    let reply
    try {
      reply = await api('/taskapi/draw/create', 'POST', {
        trigger_type: button.trigger_type,
        input_type: 1,
        reference_id: drawId.value,
        input: { discord_msg: { discord_id: discordId.value, index: button.index, hash: hash.value } },
      })
    } catch {
      return
    }
    if (reply.code === 1) {
      drawId.value = reply.data
      loadingShow.value = true
      schedule(FIRST_POLL_MS)
    } else {
      ui.toast(reply.msg)
      loadingShow.value = false
    }
  }

  async function disclaimer() {
    await ui.confirm({
      title: '免责声明',
      content:
        '墨鹊服务处于前沿探索阶段，您应当合法合规使用本服务，并承担由此产生的所有责任。本服务生成的作品仅供个人学习交流使用，不可用于商业用途，墨鹊对您的使用不做保证且不承担任何责任',
    })
  }

  /** "选择序号" and the follow-up bar: a finished first picture on screen */
  const followUpShown = computed(
    () => percentNum.value > 99 && imgIndex.value === 0 && buttonsLIst.value[0] !== undefined,
  )

  return {
    drawId,
    imgUrl,
    ImageList,
    buttonsLIst,
    imgIndex,
    loadingShow,
    percentNum,
    createTime,
    zhDesc,
    hash,
    discordId,
    butIdx,
    imgDetil,
    followUpShown,
    pictures,
    start,
    createTask,
    pollDetail,
    onSwipe,
    chooseButton,
    startFollowUp,
    disclaimer,
    /** leaving: no poll after the screen is gone, and the next entry starts from the store's order */
    dispose() {
      if (timer) clearTimeout(timer)
      timer = null
      counter.drawId = ''
    },
  }
}
