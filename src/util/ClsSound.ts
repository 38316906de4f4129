// Sound service interface; the audio is filled in by the sound work.
export enum SOUNDTYPE {
  Click = 'Click',
  Win = 'Win',
  Complate = 'Complate',
  GameSound = 'GameSound',
}

export class ClsSound {
  static init(onReady?: () => void): void {
    onReady?.();
  }
  static playSound(_type: SOUNDTYPE): void {}
  static pauseSound(): void {}
  static playMusic(): void {}
  static pauseMusic(): void {}
}
