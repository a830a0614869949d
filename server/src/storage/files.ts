// Stored files (drawn and uploaded pictures) behind one interface: a folder, the data folder's files/ unless FILES_DIR
// names one that every process of the service shares. Names are random and checked, so a stored value never leads out.
import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { Settings } from '../settings.ts'

/** what a file is: a drawing task's picture or a user's upload; its folder under the store */
export type FileArea = 'draw' | 'uploads'
export type FileExt = 'jpg' | 'png' | 'webp'

export interface FileStore {
  /** the folder served at FILES_URL_PATH */
  readonly root: string
  /** stores the bytes under a new random name and returns it, e.g. "draw/3f…a1.jpg" */
  save(area: FileArea, bytes: Buffer, ext: FileExt): Promise<string>
  /** the bytes of a stored name; a name this store could not have made is refused */
  read(name: string): Promise<Buffer>
  /** removes a stored file; one already gone (or a name this store could not have made) is no error */
  remove(name: string): Promise<void>
}

export const FILES_URL_PATH = '/files/'
const NAME = /^(draw|uploads)\/[0-9a-f]{32}\.(jpg|png|webp)$/

/** a name as save() makes them */
export const isStoredName = (name: string) => NAME.test(name)

/** the folder of the stored files as the settings name it */
export function filesDirOf(settings: Pick<Settings, 'filesDir' | 'dataDir'>): string {
  return settings.filesDir || path.join(settings.dataDir, 'files')
}

export function createFileStore(root: string): FileStore {
  // private to the service's user, as the data folder is; the static route needs the folder to exist
  mkdirSync(root, { recursive: true, mode: 0o700 })
  const pathOf = (name: string) => {
    if (!NAME.test(name)) throw new Error('not a stored file name')
    return path.join(root, name)
  }
  return {
    root,
    async save(area, bytes, ext) {
      const name = `${area}/${randomBytes(16).toString('hex')}.${ext}`
      await mkdir(path.join(root, area), { recursive: true, mode: 0o700 })
      // wx: a name is never written twice, even by two processes on a shared folder
      await writeFile(pathOf(name), bytes, { mode: 0o600, flag: 'wx' })
      return name
    },
    async read(name) {
      return readFile(pathOf(name))
    },
    async remove(name) {
      if (NAME.test(name)) await rm(pathOf(name), { force: true })
    },
  }
}

/** the address a stored file is served at */
export const fileUrl = (origin: string, name: string) => `${origin}${FILES_URL_PATH}${name}`
