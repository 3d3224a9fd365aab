// The user area: the signed-in user's profile and account, and the registration of the device.

import { SESSION_PROFILE_OPERATION } from "../../../../protocol/auth.ts";
import { User } from "../../models/index.ts";
import type { ApiClient } from "./apiClient.ts";
import { callFlag, callNewId, callRecord, callVoid } from "./resultKinds.ts";

/** Uploads the default picture of a new user or provider and answers its blur hash; null on any failure. */
export interface DefaultAvatars {
  uploadDefaultUserAvatar(userId: string): Promise<string | null>;
  uploadDefaultProviderAvatar(providerId: string): Promise<string | null>;
}

export interface DeviceRegistration {
  /** The device key. */
  readonly deviceId: string;
  readonly name: string;
  readonly model: string;
  readonly os: string;
  readonly language: string;
}

export class UserApi {
  constructor(
    private readonly client: ApiClient,
    private readonly avatars: DefaultAvatars,
  ) {}

  sessionProfile(): Promise<User | null> {
    return callRecord(this.client, User, SESSION_PROFILE_OPERATION);
  }

  /** The profile from the operation's answer that a session renewal carried. */
  readSessionProfile(result: unknown): User | null {
    return this.client.readRecord(User, SESSION_PROFILE_OPERATION, result);
  }

  /** The id under which a new user is created. */
  creationId(): Promise<string | null> {
    return callNewId(this.client, "user_api_v1-creationId");
  }

  /** Creates the signed-in account's user, with the default picture's hash when it could be made. */
  async createUser(name?: string): Promise<boolean> {
    try {
      const userId = await this.creationId();
      if (userId === null) return false;
      const blurHash = await this.avatars.uploadDefaultUserAvatar(userId).catch(() => null);
      const result = await this.client.callMap("user_api_v1-createUser", { name: name ?? "", blurHash });
      return !Object.hasOwn(result, "error");
    } catch {
      return false;
    }
  }

  addEmails(emails: readonly string[]): Promise<void> {
    return callVoid(this.client, "user_api_v1-addEmails", { emails });
  }

  updateName(name: string): Promise<void> {
    return callVoid(this.client, "user_api_v1-updateName", { name });
  }

  updateTestEnvironment(test: boolean): Promise<void> {
    return callVoid(this.client, "user_api_v1-updateTestEnvironment", { test });
  }

  deleteAccount(): Promise<boolean> {
    return callFlag(this.client, "user_api_v1-deleteAccount", undefined, { errorTest: "key" });
  }

  registerDevice({ deviceId, name, model, os, language }: DeviceRegistration): Promise<void> {
    return callVoid(this.client, "user_api_v1-registerDevice", { deviceId, name, model, os, language });
  }

  updateDeviceVersion(version: string): Promise<void> {
    return callVoid(this.client, "user_api_v1-updateDeviceVersion", { version });
  }

  updateDeviceToken(token: string): Promise<void> {
    return callVoid(this.client, "user_api_v1-updateDeviceToken", { token });
  }
}
