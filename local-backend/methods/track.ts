// tallyfox.api.track.*: install, open and presence reports. Nothing is kept.
export function event(): unknown {
  return { ok: true };
}

export function ping(): unknown {
  return { ok: true };
}
