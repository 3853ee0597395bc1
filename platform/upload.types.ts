/** A PUT of one file's bytes to an address (a signed storage URL). */
export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** The local file to send; when absent, `data` is sent. */
  filePath?: string | null;
  /** The bytes themselves: base64 text (as image pickers deliver them), or binary. */
  data?: string | Blob | ArrayBuffer | Uint8Array | null;
  /** Ends the upload when aborted (the session that began it ended). */
  signal?: AbortSignal;
  /** Gives up after this long (ms), answer included. */
  timeoutMs?: number;
}

/** An upload given up: no answer in time, or its session ended (or no answer came at all). */
export interface UploadFailure {
  kind: 'timeout' | 'network';
  message: string;
}

/** What came back: the status and the addresses the request went through, the first being `url`. */
export interface UploadResponseInfo {
  status: number;
  redirects: string[];
}

export interface Uploader {
  /** Resolves with whatever status the answer has; rejects only when no answer came at all. */
  put(request: UploadRequest): Promise<UploadResponseInfo>;
}
