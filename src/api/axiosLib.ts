import type * as Axios from 'axios';

type AxiosLib = typeof Axios;

/** Where the HTTP client comes from: with the bundle, or as a chunk of its own. */
export type AxiosLoader = {
  /** The client if it is in already, else undefined. */
  loadedAxios(): AxiosLib | undefined;
  loadAxios(): Promise<AxiosLib>;
};

// What TypeScript and the node tests see: the phones' client, loaded with the bundle.
export * from './axiosLib.native';
