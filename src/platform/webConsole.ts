/** Native builds need nothing here. */
export function quietKnownWebNotices(): void {}
