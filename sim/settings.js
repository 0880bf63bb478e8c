// @ts-check
/** Development stand-ins shared with the app's local build modes (see .env). */
export const SIM_SETTINGS = {
  aesKey: process.env.SIM_AES_KEY ?? 'DevOnlyAesKey_16',
  aesIv: process.env.SIM_AES_IV ?? 'DevOnlyAesIv__16',
  signKey: process.env.SIM_SIGN_KEY ?? 'DevOnlySignKey16',
  port: Number(process.env.SIM_PORT ?? 8850),
  host: '127.0.0.1',
};
