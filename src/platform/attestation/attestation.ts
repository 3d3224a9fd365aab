// App integrity attestation: proves to the cloud that requests come from this application. The local cloud
// does not ask for it, so the local adapter activates nothing.

export type AttestationProvider = "playIntegrity" | "deviceCheck" | "reCaptcha";

export interface AppAttestation {
  activate(provider: AttestationProvider): Promise<void>;
}

export const localAttestation: AppAttestation = {
  activate: async () => {},
};
