import React from 'react';
import { t } from '../../core/i18n/QTranslate';
import { UserImage } from './UserImage';
import { UserPassword } from './UserPassword';

/** Route `Context` parameters of the password change, for the own profile's menu. */
export const passwordContext = () => {
  const title = t('MOBILE_Password_User_Set_Password');
  return { context: { title, text: title, view: <UserPassword /> } };
};

/** Route `Context` parameters of the photo change, for the own profile's menu. */
export const imageContext = () => {
  const title = t('MOBILE_User_Set_Image');
  return { context: { title, text: title, view: <UserImage /> } };
};
