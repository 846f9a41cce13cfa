// The download that makes local copies of remote pictures (for canvas drawings), wired to the kit's
// download at start. Its own module, so that the start-up wiring brings no text converter along.

/** What a picture download answers: the local file, or why it failed. */
export type PictureDownloadResult = { statusCode: number; filePath: string } | { errMsg: string }

/** Downloads a remote picture to a temporary local file (wired to the kit's download at start). */
export type PictureDownloader = (url: string) => Promise<PictureDownloadResult>

let pictureDownloader: PictureDownloader | null = null

/** Sets the download that `url2temPath` uses; null leaves it without one. */
export function setPictureDownloader(fn: PictureDownloader | null): void {
  pictureDownloader = fn
}

/** The download wired now, if any. */
export function pictureDownloaderNow(): PictureDownloader | null {
  return pictureDownloader
}
