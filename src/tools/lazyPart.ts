// Code that only a tap needs: loaded with the first tap, or ahead of it once the first screen is
// drawn. A load that fails is tried again on the next tap.
import { kit } from '@/kit'

/** What a tap says when its code could not be fetched. */
export const NOT_LOADED_TEXT = '网络不给力，请稍后重试'

export interface LazyPart<M> {
  /** The module, loading it on the first call. */
  load(): Promise<M>
  /** Runs `fn` with the module; when it cannot load, says so and gives `failed`. */
  run<R>(fn: (m: M) => R | Promise<R>, failed: R): Promise<R>
}

/** `where`: the file that asks, for the log. */
export function lazyPart<M>(importer: () => Promise<M>, where: string): LazyPart<M> {
  let part: Promise<M> | null = null
  const load = () =>
    (part ??= importer().catch((err) => {
      part = null
      throw err
    }))
  return {
    load,
    run(fn, failed) {
      return load().then(fn, (err) => {
        console.warn('code for a tap not loaded', err, `(${where})`)
        kit.feedback.toast({ title: NOT_LOADED_TEXT, icon: 'none' })
        return failed
      })
    },
  }
}
