// Picking one picture from the album through the page's file chooser (a phone's WebView offers its album there too).
import type { PickedPicture } from './index'

/** the longest side of a picture after the album's compression */
export const PICTURE_MAX_SIDE = 1600

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** the picture re-drawn as a JPEG no larger than `maxSide`, as the album's compressed pick is; the file itself if that fails */
async function compressed(file: File, maxSide: number): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    return blob ?? file
  } catch {
    return file
  }
}

/** opens the chooser for one picture; null when the user closed it without one */
export async function pickPicture(maxSide = PICTURE_MAX_SIDE): Promise<PickedPicture | null> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.hidden = true
  document.body.appendChild(input)
  let file: File | null
  try {
    file = await new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true })
      input.addEventListener('cancel', () => resolve(null), { once: true })
      input.click()
    })
  } finally {
    input.remove()
  }
  if (!file) return null
  const blob = await compressed(file, maxSide)
  return { size: blob.size, readDataUrl: () => readAsDataUrl(blob) }
}
