import { getUserByPhone, type PhoneAccount } from '@/api/user_admin'

export interface InviteUsersHost {
  /** Opens the group picker for the account: a group there brings it into the enterprise. */
  openSelectAuth(uid: string): Promise<unknown>
}

/** "邀请用户": an existing account found by its phone, then given a group of the enterprise. */
export class InviteUsersPageState {
  results: PhoneAccount[] = []
  phoneNum = ''
  loaded = true
  refreshing = false
  private generation = 0

  constructor(private readonly host: InviteUsersHost) {}

  /** Typing only keeps the number; the clear mark and a pull-down search. */
  changed(text: string): void {
    this.phoneNum = text
  }

  async cleared(): Promise<void> {
    this.loaded = false
    await this.search()
  }

  async refresh(): Promise<void> {
    this.refreshing = true
    await this.search()
  }

  /** One account for the stored number; none is asked for without a number. */
  async search(): Promise<void> {
    const generation = ++this.generation
    this.results = []
    try {
      const phone = this.phoneNum.trim()
      if (phone === '') return
      const found = await getUserByPhone(phone).catch(() => null)
      // The newest search wins.
      if (generation !== this.generation) return
      if (found) this.results = [found]
    } finally {
      if (generation === this.generation) {
        this.loaded = true
        this.refreshing = false
      }
    }
  }

  pick(user: PhoneAccount): Promise<unknown> {
    return this.host.openSelectAuth(String(user.uid ?? ''))
  }
}
