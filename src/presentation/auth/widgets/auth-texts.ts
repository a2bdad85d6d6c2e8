/** The welcome texts both sign-in pages show in their header. */
export const authTitle = 'به برنامه اورل جهت تعامل مشتری و فایل خوش آمدید';
export const authSubtitle =
  'شما به راحتی و با چند کلیک می توانید املاک و مشتریان را مدیریت نمایید.';
