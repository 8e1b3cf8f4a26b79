import { useMutation, useQueryClient } from "@tanstack/react-query";

import { apiDelete, apiPost, apiPut, apiUpload } from "../api/client";
import { endpoints } from "../api/endpoints";
import { useRefreshUser } from "../auth/signedIn";
import { ACCOUNT_DATA_QUERY_KEY } from "./accountData";
import { buildAvatarForm } from "./avatar/avatarForm";
import type { PickedPhoto } from "./avatar/photoLibrary";
import type { PasswordForm, ProfileUpdate } from "./profileRules";

export type AccountChangeOptions = {
  /** Called once the server holds the change, before the records load again. */
  onStored?: () => void;
};

/**
 * Saves the personal details. On success the session's member loads again,
 * then the account record goes stale; the save does not wait for its reload.
 */
export function useSaveProfile({ onStored }: AccountChangeOptions = {}) {
  const refreshUser = useRefreshUser();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (update: ProfileUpdate) => apiPut<unknown>(endpoints.profile, update),
    onSuccess: async () => {
      onStored?.();
      await refreshUser();
      void queryClient.invalidateQueries({ queryKey: ACCOUNT_DATA_QUERY_KEY });
    },
  });
}

export function useChangePassword() {
  return useMutation({
    mutationFn: ({ currentPassword, newPassword }: PasswordForm) =>
      apiPut<unknown>(endpoints.profilePassword, { currentPassword, newPassword }),
  });
}

/** The photo's change counts as done once the session's member and the account record have reloaded. */
function usePhotoReload({ onStored }: AccountChangeOptions) {
  const refreshUser = useRefreshUser();
  const queryClient = useQueryClient();
  return async () => {
    onStored?.();
    await refreshUser();
    await queryClient.invalidateQueries({ queryKey: ACCOUNT_DATA_QUERY_KEY });
  };
}

export function useUploadAvatar(options: AccountChangeOptions = {}) {
  const reload = usePhotoReload(options);
  return useMutation({
    mutationFn: async (photo: PickedPhoto) =>
      apiUpload<unknown>(endpoints.profileAvatar, await buildAvatarForm(photo)),
    onSuccess: reload,
  });
}

export function useRemoveAvatar(options: AccountChangeOptions = {}) {
  const reload = usePhotoReload(options);
  return useMutation({
    mutationFn: () => apiDelete<unknown>(endpoints.profileAvatar),
    onSuccess: reload,
  });
}

/** Ends the membership; the screen signs out after it, so nothing is reloaded. */
export function useCancelMembership() {
  return useMutation({ mutationFn: () => apiPost<unknown>(endpoints.account.cancel) });
}

/** Erases the account; the screen signs out after it, so nothing is reloaded. */
export function useDeleteAccount() {
  return useMutation({ mutationFn: () => apiDelete<unknown>(endpoints.account.delete) });
}
