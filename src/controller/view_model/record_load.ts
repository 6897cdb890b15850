import { BaseLoadDataMixin, type LoadingWidgetStateImplements } from '@/controller/mixin/base_load_data_mixin'
import { LoadingState, LoadingWidgetState } from '@/enum/loading_state'
import { ChangeNotifier } from '@/provider/change_notifier'

/** What a detail screen's frame reads of the model that loads its record. */
export interface DetailLoadModel extends LoadingWidgetStateImplements {
  /** The record held; null until one has come, and again after a load that brought none. */
  readonly result: unknown
  /** Loads the record again (the retry of the network view). */
  reLoadData(): Promise<LoadingState>
}

/** Where a detail stands: its first load (or a retry) runs, it failed, or its record is shown. */
export type DetailPhase = 'loading' | 'failed' | 'shown'

/**
 * The phase of a detail by its model. A retry after a failure holds no record yet, so it shows
 * the loading view, not an empty record; a reload over a shown record keeps it on screen.
 */
export function detailPhase(model: DetailLoadModel): DetailPhase {
  if (model.widgetState === LoadingWidgetState.error) return 'failed'
  if (model.widgetState === LoadingWidgetState.content && model.result != null) return 'shown'
  return 'loading'
}

const RecordLoadBase = BaseLoadDataMixin<unknown>(ChangeNotifier)

/**
 * The load of one record for a detail screen whose state is not a loading view model itself:
 * the state holds one and asks it for the record. A failed load (a refusal, a transport failure,
 * an answer that cannot be read or that carries no record) is shown once and ends in the failed
 * phase; the answer of a superseded load is dropped.
 */
export class RecordLoad<T> extends RecordLoadBase {
  declare result: T | null

  constructor(private readonly fetch: () => Promise<T | null | undefined>) {
    super()
  }

  async getContentData(): Promise<T | null> {
    return (await this.fetch()) ?? null
  }

  get phase(): DetailPhase {
    return detailPhase(this)
  }

  /** The record while it is shown; null while the first load runs and after a failed one. */
  get record(): T | null {
    return this.phase === 'shown' ? this.result : null
  }

  /** Loads the record (again); true when one came. */
  async load(): Promise<boolean> {
    return (await this.loadData()) === LoadingState.end
  }
}
