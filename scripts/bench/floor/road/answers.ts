// The floor's requests: each a captured answer the floor's preview serves as a file.

/** The answer `name` (see road_answers.mjs), its envelope's "data" where it has one. */
export function answer<T>(name: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', `answers/${name}.json`)
    xhr.onload = () => {
      const body = JSON.parse(xhr.responseText) as { code?: number; data?: T } | T
      resolve(body !== null && typeof body === 'object' && 'code' in body ? (body.data as T) : (body as T))
    }
    xhr.onerror = () => reject(new Error(`no answer ${name}`))
    xhr.send()
  })
}

export interface Enterprise {
  eid: number
  epName: string
  epShortName: string | null
  logoUrl: string | null
}

export interface Sum {
  pre_num?: number | null
  produce_num?: number | null
  sale_num?: number | null
  saleSumNum?: number | null
  produceSumNum?: number | null
}

// The stand-in draws its logos; the floor serves them as files (capture.mjs).
export const logoOf = (enterprise: Enterprise) => `${import.meta.env.BASE_URL}logos/${enterprise.logoUrl ?? ''}.svg`
