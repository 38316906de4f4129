// Whether ads may be requested at all: closed until the consent platform has said that they may
// (consent given, not needed, or an earlier session's consent still holding), and closed again
// when a later choice takes that back. Every ad kind's switch reads it.
let open = false;

export const adRequestGate = {
  get canRequestAds(): boolean {
    return open;
  },
  set(canRequestAds: boolean): void {
    open = canRequestAds;
  },
};
