// tallyfox.api.config.get: the backend configuration; what is left out takes the app's defaults.
export function get(): unknown {
  return {
    news: { enabled: false },
    comments: { enabled: false },
    private_leagues: { enabled: false },
    push: { enabled: false },
  };
}
