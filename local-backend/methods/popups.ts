// tallyfox.api.popups.*: server-driven pop-ups. There are none.
export function active(): unknown {
  return { popups: [] };
}
