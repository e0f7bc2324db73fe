/** The installed app's identity; the version check compares the backend's version with `versionCode`. */
export const appInfo = {
  name: 'Zelvora',
  versionName: '6.1.0',
  versionCode: 61000,
  description:
    '围绕旅游“吃住行游购娱”等六要素，以福建省内优质旅游资源和服务为核心，为游客提供各项查询、营销等服务。',
} as const
