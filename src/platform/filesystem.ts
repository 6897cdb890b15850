import { Capacitor } from '@capacitor/core'
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { platformSlot } from './slot'

/** The application's documents folder. Names are file names inside it. */
export interface DocumentsFolder {
  documentsPath(): Promise<string>
  writeFile(name: string, data: Blob | string): Promise<void>
  /** The file's bytes; rejects when the file does not exist. */
  readFile(name: string): Promise<Blob>
  exists(name: string): Promise<boolean>
  deleteFile(name: string): Promise<void>
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  json: 'application/json',
  txt: 'text/plain',
}

function mimeOf(name: string): string {
  return MIME_BY_EXTENSION[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? ''
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // In slices: String.fromCharCode with a huge argument list overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export type FilesystemCalls = Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'readFile' | 'stat' | 'deleteFile'>

/**
 * The application's documents folder: the plugin's "Data" is iOS's documents directory and
 * Android's app files. Its "Documents" would be Android's public folder, which other apps read.
 */
const FOLDER = Directory.Data

/**
 * Over @capacitor/filesystem. Native builds take and give binary data as base64 only; the web
 * side (IndexedDB) keeps a Blob or a text as it was written.
 */
export class CapacitorDocumentsFolder implements DocumentsFolder {
  constructor(
    private readonly plugin: FilesystemCalls = Filesystem,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async documentsPath(): Promise<string> {
    return (await this.plugin.getUri({ directory: FOLDER, path: '' })).uri
  }

  async writeFile(name: string, data: Blob | string): Promise<void> {
    const target = { path: name, directory: FOLDER, recursive: true }
    if (typeof data === 'string') {
      await this.plugin.writeFile({ ...target, data, encoding: Encoding.UTF8 })
    } else {
      await this.plugin.writeFile({ ...target, data: this.native ? await blobToBase64(data) : data })
    }
  }

  async readFile(name: string): Promise<Blob> {
    // Without an encoding native reads the raw bytes as base64, whatever was written.
    const { data } = await this.plugin.readFile({ path: name, directory: FOLDER })
    const type = mimeOf(name)
    if (data instanceof Blob) return type && !data.type ? new Blob([data], { type }) : data
    return new Blob([this.native ? base64ToBytes(data) : data], { type })
  }

  async exists(name: string): Promise<boolean> {
    try {
      await this.plugin.stat({ path: name, directory: FOLDER })
      return true
    } catch {
      return false
    }
  }

  async deleteFile(name: string): Promise<void> {
    await this.plugin.deleteFile({ path: name, directory: FOLDER })
  }
}

/** In-memory folder for tests. */
export class FakeDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Blob>()

  constructor(readonly path = '/documents') {}

  async documentsPath(): Promise<string> {
    return this.path
  }

  async writeFile(name: string, data: Blob | string): Promise<void> {
    this.files.set(name, typeof data === 'string' ? new Blob([data], { type: mimeOf(name) }) : data)
  }

  async readFile(name: string): Promise<Blob> {
    const file = this.files.get(name)
    if (!file) throw new Error(`File does not exist: ${name}`)
    return file
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name)
  }

  async deleteFile(name: string): Promise<void> {
    if (!this.files.delete(name)) throw new Error(`File does not exist: ${name}`)
  }
}

/** One file of the documents folder by name, with its full path: what a screen keeps of a stored file. */
export class DocumentsFile {
  /** the folder's path, "/", the name */
  readonly path: string

  constructor(
    readonly folder: DocumentsFolder,
    folderPath: string,
    readonly name: string,
  ) {
    this.path = `${folderPath.replace(/\/+$/, '')}/${name}`
  }

  exists(): Promise<boolean> {
    return this.folder.exists(this.name)
  }

  read(): Promise<Blob> {
    return this.folder.readFile(this.name)
  }

  write(data: Blob): Promise<void> {
    return this.folder.writeFile(this.name, data)
  }

  delete(): Promise<void> {
    return this.folder.deleteFile(this.name)
  }
}

const slot = platformSlot<DocumentsFolder>(() => new CapacitorDocumentsFolder())

export const getDocumentsFolder = slot.get
/** Swaps the implementation; null goes back to the default on the next `getDocumentsFolder`. */
export const setDocumentsFolder = slot.set
