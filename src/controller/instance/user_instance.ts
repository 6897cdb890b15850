/** Holds the current user record for the requests. */
export class UserInfoInstance {
  private static instance: UserInfoInstance | null = null

  static getInstance(): UserInfoInstance {
    UserInfoInstance.instance ??= new UserInfoInstance()
    return UserInfoInstance.instance
  }
}
