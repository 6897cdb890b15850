import { logFailure } from '@/util/log'
import { reactive } from 'vue'
import { ChangeNotifier } from './change_notifier'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { TEXT_SIZE_KEY } from '@/shared_prefs/shared_name'

export enum QzTextSizeType {
  S = 0,
  M = 1,
  L = 2,
  XL = 3,
}

/** The user's text size; the shared text element scales its font by it. */
export class QzTextSizeProvider extends ChangeNotifier {
  readonly scales: readonly number[] = [0.9, 1.0, 1.2, 1.4]
  readonly labels: readonly string[] = ['小', '标准', '大', '特大']
  private _sizeType: QzTextSizeType = QzTextSizeType.M

  get sizeType(): QzTextSizeType {
    return this._sizeType
  }

  set sizeType(value: QzTextSizeType) {
    this._sizeType = value
    void persistentStorage().setStorage(TEXT_SIZE_KEY, value as number)
    this.notifyListeners()
  }

  /** Reads the stored size. A value outside 0 to 3 or not an integer leaves `M`, writing nothing. */
  async readStored(): Promise<void> {
    const stored = (await persistentStorage().getStorage(TEXT_SIZE_KEY)) ?? 1
    if (typeof stored !== 'number' || !Number.isInteger(stored) || stored < 0 || stored > 3) {
      throw new RangeError(`stored text size out of range: ${String(stored)}`)
    }
    this.sizeType = stored as QzTextSizeType
  }

  /** ((scale − 1) × sensitivity + 1) × base */
  transFontSize(base: number, sensitivity = 1): number {
    const scale = this.scales[this._sizeType]
    return ((scale - 1) * sensitivity + 1) * base
  }
}

/** A reactive provider that starts reading the stored size in the background. */
export function createQzTextSizeProvider(): QzTextSizeProvider {
  const provider = reactive(new QzTextSizeProvider()) as QzTextSizeProvider
  provider.readStored().catch(logFailure('读取字体大小失败'))
  return provider
}
