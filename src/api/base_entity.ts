/** The server's answer envelope: "code" 0 for success, "msg", "data". */
export class BaseEntity<T = unknown> {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0
  }

  /**
   * Reads the envelope. A "code" that is not an integer or a "msg" that is not a text fails;
   * an absent "code" stays null, which is not 0, so such an answer counts as a failure.
   */
  static fromJson<T = unknown>(json: Record<string, unknown>): BaseEntity<T> {
    const code = json['code']
    const msg = json['msg']
    if (code != null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError(`answer "code" is not an integer: ${JSON.stringify(code)}`)
    }
    if (msg != null && typeof msg !== 'string') {
      throw new TypeError(`answer "msg" is not a text: ${JSON.stringify(msg)}`)
    }
    const data = json['data']
    return new BaseEntity<T>(code ?? null, msg ?? null, data == null ? null : (data as T))
  }
}
