import { markRaw } from 'vue'
import { Toast } from '@/component/page_status/toast'
import { isJsonMap } from '@/generated/json/base/json_field'
import { getLocationPlatform } from '@/platform/location'
import type { ChannelHandlers, WebPageController } from '@/platform/web_channels'
import { AMapLocationTool, LatLng } from '@/util/a_map_location_tool'
import { log, logError } from '@/util/log'
import { MapConfig } from '@/util/map_config'
import { realTextOr } from '@/util/number_text'
import { radiusMessage } from '@/util/map_range'

export interface ChooseAddressArguments {
  radius: number | null
  latitude: number | null
  longitude: number | null
  title: string
}

/** What the chooser closes with. */
export interface ChosenAddress {
  title: string
  latitude: number
  longitude: number
  radius: number | null
}

export interface ChooseAddressHost {
  close(result: ChosenAddress): void
}

/**
 * The map page with its start point: the whole query stands after the "#", each value
 * percent-encoded, numbers with a fraction (500 as 500.0), an absent one as "null".
 */
export function chooseAddressUrl(args: ChooseAddressArguments, root: string = MapConfig.mapPageRoot): string {
  const query = new URLSearchParams({
    radius: realTextOr(args.radius, 'null'),
    latitude: realTextOr(args.latitude, 'null'),
    longitude: realTextOr(args.longitude, 'null'),
    addressName: args.title,
  })
  return `${root}/erp-map/index.html#/chooseAddress?${query.toString()}`
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A number, or a text spelling one; anything else fails. */
function realOf(name: string, value: unknown): number {
  const number = typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value.trim()) : value
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new TypeError(`${name} 不是数字: ${String(value)}`)
  return number
}

/** A `QzSubmitLocation` message as the map page posts it. */
export interface SubmittedLocation {
  addressName?: unknown
  latitude?: unknown
  longitude?: unknown
  radius?: unknown
}

/** A radius that converts but is below 0: its message is shown. */
export class OutOfRangeError extends RangeError {}

/**
 * The chosen point of a `QzSubmitLocation` message, its position normalised (latitude clamped,
 * longitude wrapped); throws a `TypeError` when a value cannot be converted and an
 * `OutOfRangeError` when the radius is negative.
 */
export function chosenAddressOf(record: SubmittedLocation): ChosenAddress {
  const { addressName, latitude, longitude, radius } = record
  const lat = realOf('latitude', latitude)
  const lng = realOf('longitude', longitude)
  const range = radius === undefined || radius === null ? null : realOf('radius', radius)
  if (typeof addressName !== 'string') throw new TypeError('addressName 不是文字')
  const negative = radiusMessage(range)
  if (negative !== null) throw new OutOfRangeError(negative)
  const position = new LatLng(lat, lng)
  return { title: addressName, latitude: position.latitude, longitude: position.longitude, radius: range }
}

/** The chooser: the map page in a frame, answering its position requests, closing with the chosen point. */
export class ChooseAddressState {
  readonly locationTool: AMapLocationTool = markRaw(new AMapLocationTool())
  pageController: WebPageController | null = null
  readonly address: string
  private closed = false

  constructor(
    args: ChooseAddressArguments,
    private readonly host: ChooseAddressHost,
  ) {
    this.address = chooseAddressUrl(args)
  }

  get channels(): ChannelHandlers {
    return {
      QzGetLocation: () => void this.setNowPosition(),
      QzSubmitLocation: (message) => this.submitLocation(message),
    }
  }

  mounted(): void {
    this.locationTool.init()
    this.locationTool.askPermission()
  }

  dispose(): void {
    this.closed = true
    this.pageController = null
    this.locationTool.dispose()
  }

  onCreated(controller: WebPageController): void {
    this.pageController = markRaw(controller)
  }

  /** Answers the page's position request; with the permission refused the page gets no answer. */
  async setNowPosition(): Promise<void> {
    const permission = await getLocationPlatform()
      .requestPermission()
      .catch(() => 'denied' as const)
    if (permission !== 'granted' || this.closed) return
    let position: LatLng
    try {
      position = (await this.locationTool.getLocation()).latLng
    } catch (error) {
      return logError('定位失败', error)
    }
    if (this.closed) return
    this.pageController?.callPage('QzGetLocationCallback', { latitude: position.latitude, longitude: position.longitude })
  }

  submitLocation(message: string): void {
    let record: unknown
    try {
      record = JSON.parse(message)
    } catch {
      record = null
    }
    if (!isJsonMap(record)) return logError('不是位置数据', message)
    let chosen: ChosenAddress
    try {
      chosen = chosenAddressOf(record)
    } catch (error) {
      if (error instanceof OutOfRangeError) return Toast.show(error.message)
      logError('数据转化失败哦！', error)
      return Toast.show('数据格式转化失败')
    }
    this.submitChoose(chosen)
  }

  submitChoose(chosen: ChosenAddress): void {
    if (this.closed) return
    log('进来解码')
    this.closed = true
    this.host.close(chosen)
  }
}
