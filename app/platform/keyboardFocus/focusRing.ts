// Phones draw their own focus; nothing to add there.
export function installFocusRing() {}
