import { describe, expect, it } from 'vitest'
import { Directory, Encoding, type ReadFileOptions, type WriteFileOptions } from '@capacitor/filesystem'
import { CapacitorDocumentsFolder, type FilesystemCalls } from './filesystem'

/** Behaves like the native plugin: bytes on disk, base64 in and out unless UTF-8 is asked for. */
function nativePlugin() {
  // Keyed by path alone and blind to the directory, which the second suite checks instead.
  const disk = new Map<string, Uint8Array>()
  const plugin: FilesystemCalls = {
    getUri: async () => ({ uri: 'file:///data/user/0/app/files' }),
    async writeFile(options: WriteFileOptions) {
      // A Blob arriving here means the folder skipped its base64 step, and the throw turns that
      // into a failed test.
      if (typeof options.data !== 'string') throw new Error('Blob data is only supported on Web')
      const bytes =
        options.encoding === Encoding.UTF8
          ? new TextEncoder().encode(options.data)
          : Uint8Array.from(atob(options.data), (c) => c.charCodeAt(0))
      disk.set(options.path, bytes)
      return { uri: options.path }
    },
    // Ignores any encoding and answers in base64, even for a file written as text, so the folder
    // has to decode both kinds the same way.
    async readFile(options: ReadFileOptions) {
      const bytes = disk.get(options.path)
      if (!bytes) throw new Error('File does not exist')
      return { data: btoa(String.fromCharCode(...bytes)) }
    },
    stat: async () => Promise.reject(new Error('unused')),
    deleteFile: async () => undefined,
  }
  return { disk, folder: new CapacitorDocumentsFolder(plugin, true) }
}

describe('documents folder on a device', () => {
  it('writes a binary blob as base64 and reads the same bytes back', async () => {
    const { disk, folder } = nativePlugin()
    // More than one slice of the base64 conversion.
    const bytes = new Uint8Array(40000).map((_, i) => (i * 31) % 256)
    // 40000 bytes exceed the 0x8000 (32768) slice, so the conversion joins slices of 32768 and
    // 7232 bytes. The pattern runs through all 256 byte values, because 31 shares no factor with
    // 256.
    await folder.writeFile('signatureImage.png', new Blob([bytes], { type: 'image/png' }))
    // A missing file becomes an empty buffer, so the comparison fails rather than throwing.
    expect(Buffer.from(disk.get('signatureImage.png') ?? []).equals(bytes)).toBe(true)

    const read = await folder.readFile('signatureImage.png')
    expect(Buffer.from(await read.arrayBuffer()).equals(bytes)).toBe(true)
    // The plugin hands back a bare string, so the type can come only from the `.png` extension.
    expect(read.type).toBe('image/png')
  })

  it('writes a text as UTF-8 and reads it back', async () => {
    const { folder } = nativePlugin()
    await folder.writeFile('note.txt', '签名 ok')
    expect(await (await folder.readFile('note.txt')).text()).toBe('签名 ok')
  })
})

describe('the folder', () => {
  // The plugin's "Documents" is the public folder on Android: other apps read it, and before
  // Android 11 it needs a storage permission the app does not ask for.
  it.each<[string, (folder: CapacitorDocumentsFolder) => Promise<unknown>]>([
    ['its path', (folder) => folder.documentsPath()],
    ['a write', (folder) => folder.writeFile('signatureImage.png', new Blob(['png']))],
    ['a read', (folder) => folder.readFile('signatureImage.png')],
    ['the existence test', (folder) => folder.exists('signatureImage.png')],
    ['a deletion', (folder) => folder.deleteFile('signatureImage.png')],
  ])("is the app's own on %s: iOS's documents directory, Android's app files", async (_, call) => {
    const directories: unknown[] = []
    // One function serves all five plugin methods, so its answer carries both the `uri` that the
    // path lookup needs and base64 `data` that the read can decode.
    const seen = async (options: { directory?: Directory }) => {
      directories.push(options.directory)
      return { uri: 'file:///data/user/0/app/files', data: 'cG5n' }
    }
    const plugin = { getUri: seen, writeFile: seen, readFile: seen, stat: seen, deleteFile: seen } as unknown as FilesystemCalls
    await call(new CapacitorDocumentsFolder(plugin, true))
    // A one-element list also proves that each operation makes exactly one plugin call.
    expect(directories).toEqual([Directory.Data])
  })
})
