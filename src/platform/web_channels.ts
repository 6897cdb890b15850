/**
 * The script channels of an embedded web page, over `postMessage`: the page posts
 * {"channel", "message"} to its parent, the app calls a function of the page with structured
 * arguments ({"call", "args"}), never with script text. Only messages from the page's own origin
 * and its own frame are taken: any other window may post to the app too.
 */

export interface WebPageController {
  /** Calls the page's global function `name` with `args`. */
  callPage(name: string, args: unknown): void
}

export type ChannelHandlers = Readonly<Record<string, (message: string) => void>>

export interface WebChannelConnection {
  readonly controller: WebPageController
  close(): void
}

/** The origin of a page address, relative addresses read against the app's own. */
export function originOf(address: string, base: string = window.location.href): string {
  return new URL(address, base).origin
}

/** The channel message in `data`, when it is one of the known channels. */
export function channelMessageOf(data: unknown, channels: ChannelHandlers): { channel: string; message: string } | null {
  if (!data || typeof data !== 'object') return null
  const { channel, message } = data as { channel?: unknown; message?: unknown }
  if (typeof channel !== 'string' || !Object.hasOwn(channels, channel)) return null
  return { channel, message: typeof message === 'string' ? message : String(message ?? '') }
}

/** Listens to the frame's channels until `close`. */
export function connectWebChannels(frame: HTMLIFrameElement, pageOrigin: string, channels: ChannelHandlers, host: Window = window): WebChannelConnection {
  let open = true
  const onMessage = (event: MessageEvent): void => {
    if (!open || event.origin !== pageOrigin || event.source === null || event.source !== frame.contentWindow) return
    const received = channelMessageOf(event.data, channels)
    if (received) channels[received.channel]?.(received.message)
  }
  host.addEventListener('message', onMessage)
  return {
    controller: {
      callPage(name, args) {
        if (open) frame.contentWindow?.postMessage({ call: name, args }, pageOrigin)
      },
    },
    close() {
      open = false
      host.removeEventListener('message', onMessage)
    },
  }
}
