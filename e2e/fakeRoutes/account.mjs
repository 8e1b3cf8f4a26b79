// The signed-in member's own records: profile, password, avatar, devices,
// notification preferences, membership cancellation and account deletion.
import { readFileSync } from "node:fs";

import { demoPicturePath, memberAccountExtras } from "../fixtures/rewardsAccount.mjs";
import { file, json, refuse, success } from "./reply.mjs";

/**
 * Answers for the member's own records by reading and changing the `account` object handed to each
 * handler. Nothing is copied back afterwards: a PUT or POST writes to that object, and a later GET
 * reads the same one. Records beyond the basic user live in `account.extras`, which is reached
 * through `extrasOf`. The picture is read once, as the module loads, so a missing file fails at
 * import.
 */
const AVATAR_BYTES = readFileSync(demoPicturePath("lawn.jpg"));

/**
 * The extras are made on first use and kept on the account, so later calls get the same object and
 * see earlier changes. Reading `account.extras` directly could find it still unset.
 */
function extrasOf(account) {
  account.extras ??= memberAccountExtras();
  return account.extras;
}

/**
 * The fields a profile update may change; any other key in the body, such as `id`, is ignored.
 */
const PROFILE_FIELDS = ["firstName", "middleInitial", "lastName", "email", "phoneNumber"];

export const accountRoutes = [
  { method: "GET", path: "/api/user", handle: ({ account }) => json(account.user) },
  {
    method: "PUT",
    path: "/api/user",
    handle: ({ account, body }) => {
      for (const name of PROFILE_FIELDS) {
        // Tests for presence, not truth: a field sent as null or "" is stored, while one left out
        // keeps its value.
        if (body && name in body) account.user[name] = body[name];
      }
      return json(account.user);
    },
  },
  {
    method: "PUT",
    path: "/api/user/password",
    handle: ({ account, body }) => {
      if (body?.currentPassword !== account.password) {
        return refuse(400, "Current password is incorrect");
      }
      account.password = body.newPassword;
      return json({ message: "Password updated" });
    },
  },
  {
    method: "POST",
    path: "/api/user/avatar",
    handle: ({ account }) => {
      const extras = extrasOf(account);
      // The count makes each upload's address new: counts 1 and 2 for member "m" give
      // /avatars/m-1.webp and /avatars/m-2.webp. An image cached under the old address is
      // therefore not reused.
      extras.avatarUploads += 1;
      account.user.profileImageUrl = `/avatars/${account.user.id}-${extras.avatarUploads}.webp`;
      return json({ profileImageUrl: account.user.profileImageUrl });
    },
  },
  {
    method: "DELETE",
    path: "/api/user/avatar",
    handle: ({ account }) => {
      account.user.profileImageUrl = null;
      return success();
    },
  },
  // Images are fetched without the token.
  {
    method: "GET",
    path: "/avatars/:name",
    public: true,
    handle: () => file(AVATAR_BYTES, "image/jpeg"),
  },
  {
    method: "GET",
    path: "/api/mobile-auth/sessions",
    handle: ({ account }) => json(extrasOf(account).sessions),
  },
  {
    method: "GET",
    path: "/api/customer/notification-preferences",
    handle: ({ account }) => json(extrasOf(account).notificationPreferences),
  },
  {
    method: "PUT",
    path: "/api/customer/notification-preferences",
    handle: ({ account, body }) => {
      const extras = extrasOf(account);
      // Merges one level deep: keys left out of the body keep their values, but a nested object is
      // replaced whole.
      extras.notificationPreferences = { ...extras.notificationPreferences, ...body };
      return json(extras.notificationPreferences);
    },
  },
  {
    method: "POST",
    path: "/api/mobile/account/cancel",
    handle: ({ account }) => {
      extrasOf(account).cancelled = true;
      return success();
    },
  },
  {
    method: "DELETE",
    path: "/api/mobile/account",
    handle: ({ account }) => {
      extrasOf(account).deleted = true;
      return success();
    },
  },
  {
    method: "GET",
    path: "/api/customer/entitled-properties",
    handle: ({ account }) => json(account.entitledProperties),
  },
];
