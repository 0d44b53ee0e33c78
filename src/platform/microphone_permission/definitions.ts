/** The user's permission to record from the microphone. */
export interface MicrophonePermission {
  /** Asks for the permission where it is not yet granted; true when granted. */
  request(): Promise<boolean>;
}
