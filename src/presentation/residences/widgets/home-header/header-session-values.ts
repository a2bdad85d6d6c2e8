import { Authentication } from '@/core/authentication/authentication';

export interface HeaderSessionValues {
  readonly name: string;
  readonly image: string;
  readonly hasImage: boolean;
}

/** The greeting's name and the avatar of the signed-in user, or of nobody when signed out. */
export function headerSessionValues(session: Authentication | undefined): HeaderSessionValues {
  const name = `${session?.firstName ?? ''} ${session?.lastName ?? ''}`.trim();
  const image = (session?.image ?? '').trim();
  const hasImage = image !== '';
  return {
    name: name === '' ? 'کاربر' : name,
    image: hasImage ? image : Authentication.defaultProfileAssetByGender(session?.gender),
    hasImage,
  };
}
