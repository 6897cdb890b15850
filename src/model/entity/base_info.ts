/*
 * Turns the user-record answer into typed objects and those back into plain JSON that can be read
 * again. `BaseInfo` walks the top-level members and hands each part to its own reader: the user
 * and the groups to the strict ones here, the enterprises to `LoginEnterprise`. A wrongly typed
 * user or group member throws, so the caller gets no half-filled record. On writing, a part that
 * is null is left out, while a user or group that exists writes its every key, with null where it
 * has no value.
 */
import { LoginEnterprise } from '@/model/entity/user_base'
import { strictInt, strictList, strictText } from './strict_json'
import { asJsonMap, type JsonMap } from '@/generated/json/base/json_field'

/** The logged-in user as the user-record answer carries it; its "password" is never kept. */
export class User {
  /**
   * Null stands both for a member the answer left out and for one it sent as null; the two can't
   * be told apart after the read.
   */
  uid: number | null = null
  username: string | null = null
  phone: string | null = null
  email: string | null = null
  erpType: number | null = null
  header: string | null = null
  authGroup: number | null = null
  status: number | null = null
  createTime: string | null = null
  updateTime: string | null = null
  userFavoriteConfig: string | null = null
  bindSaleManName: string | null = null
  eid: number | null = null

  /** Every member with its declared type; another type fails the read. */
  static fromJson(json: JsonMap): User {
    // Only the keys named below are looked at, which is what keeps "password" out of the object
    // and so out of `toJson`.
    const u = new User()
    u.uid = strictInt(json['uid'], 'uid')
    u.username = strictText(json['username'], 'username')
    u.phone = strictText(json['phone'], 'phone')
    u.email = strictText(json['email'], 'email')
    u.erpType = strictInt(json['erpType'], 'erpType')
    u.header = strictText(json['header'], 'header')
    u.authGroup = strictInt(json['authGroup'], 'authGroup')
    u.status = strictInt(json['status'], 'status')
    u.createTime = strictText(json['createTime'], 'createTime')
    u.updateTime = strictText(json['updateTime'], 'updateTime')
    u.userFavoriteConfig = strictText(json['userFavoriteConfig'], 'userFavoriteConfig')
    u.bindSaleManName = strictText(json['bindSaleManName'], 'bindSaleManName')
    u.eid = strictInt(json['eid'], 'eid')
    return u
  }

  toJson(): JsonMap {
    // The keys are listed by hand here and in `fromJson`. A new member must go into both, or its
    // value is lost when a record is written and read back.
    return {
      uid: this.uid,
      username: this.username,
      phone: this.phone,
      email: this.email,
      erpType: this.erpType,
      header: this.header,
      authGroup: this.authGroup,
      status: this.status,
      createTime: this.createTime,
      updateTime: this.updateTime,
      userFavoriteConfig: this.userFavoriteConfig,
      bindSaleManName: this.bindSaleManName,
      eid: this.eid,
    }
  }
}

/** One of the user's groups. */
export class UserGroup {
  agid: number | null = null
  agName: string | null = null
  agStatus: number | null = null
  enterprise: number | null = null
  project: number | null = null
  createTime: string | null = null
  updateUser: number | null = null
  updateTime: string | null = null

  static fromJson(json: JsonMap): UserGroup {
    const g = new UserGroup()
    g.agid = strictInt(json['agid'], 'agid')
    g.agName = strictText(json['agName'], 'agName')
    g.agStatus = strictInt(json['agStatus'], 'agStatus')
    g.enterprise = strictInt(json['enterprise'], 'enterprise')
    g.project = strictInt(json['project'], 'project')
    g.createTime = strictText(json['createTime'], 'createTime')
    g.updateUser = strictInt(json['updateUser'], 'updateUser')
    g.updateTime = strictText(json['updateTime'], 'updateTime')
    return g
  }

  toJson(): JsonMap {
    // Null members are written too: a group read with only "agid", "agName", "agStatus" and
    // "enterprise" comes back with eight keys, four of them null.
    return {
      agid: this.agid,
      agName: this.agName,
      agStatus: this.agStatus,
      enterprise: this.enterprise,
      project: this.project,
      createTime: this.createTime,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
    }
  }
}

/** The logged-in user's record: user, groups, the account's enterprises, the entered one, codes. */
export class BaseInfo {
  user: User | null = null
  /**
   * Null means the answer had no groups; an empty list is a different state and is kept as one.
   */
  userGroup: UserGroup[] | null = null
  /** Missing or null in the answer reads as no codes, so such a record can still be restored. */
  authValueCodes: string[] = []
  enterprises: LoginEnterprise[] | null = null
  loginEnterprise: LoginEnterprise | null = null

  static fromJson(json: JsonMap): BaseInfo {
    const info = new BaseInfo()
    // `!= null` covers both an absent key and an explicit null. Anything else must be a map: a
    // list such as [] passes this check and then throws in `asJsonMap`.
    if (json['user'] != null) info.user = User.fromJson(asJsonMap(json['user'], '"user"'))
    if (json['userGroup'] != null) {
      // One bad group fails the whole record; none is skipped.
      info.userGroup = strictList(json['userGroup'], '"userGroup"').map((g) => UserGroup.fromJson(asJsonMap(g, 'a user group')))
    }
    if (json['enterprises'] != null) {
      // Unlike the static readers here, `LoginEnterprise` reads through an instance, so each
      // element needs a new one; sharing one would make all entries the same object.
      info.enterprises = strictList(json['enterprises'], '"enterprises"').map((e) =>
        new LoginEnterprise().fromJson(asJsonMap(e, 'an enterprise')),
      )
    }
    if (json['authValueCodes'] != null) {
      info.authValueCodes = strictList(json['authValueCodes'], '"authValueCodes"').map((code) => {
        // A code is never converted: [1] throws instead of becoming ['1'].
        if (typeof code !== 'string') throw new TypeError('a permission code is not a text')
        return code
      })
    }
    if (json['loginEnterprise'] != null) {
      info.loginEnterprise = new LoginEnterprise().fromJson(asJsonMap(json['loginEnterprise'], '"loginEnterprise"'))
    }
    return info
  }

  toJson(): JsonMap {
    // The order of the assignments below is the key order of the result, and a test pins it.
    const json: JsonMap = {}
    if (this.user) json['user'] = this.user.toJson()
    // An empty array is truthy, so [] is written as []; only null drops the key.
    if (this.userGroup) json['userGroup'] = this.userGroup.map((g) => g.toJson())
    if (this.enterprises) json['enterprises'] = this.enterprises.map((e) => e.toJson())
    // Written even when empty, and as a copy, so that changing the returned list leaves this
    // record's codes alone.
    json['authValueCodes'] = [...this.authValueCodes]
    if (this.loginEnterprise) json['loginEnterprise'] = this.loginEnterprise.toJson()
    return json
  }
}
