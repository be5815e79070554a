import * as axios from 'axios';

import type { AxiosLoader } from './axiosLib';

/** Phones and tests load the HTTP client with the bundle: it is always there. */
export const loadedAxios: AxiosLoader['loadedAxios'] = () => axios;

export const loadAxios: AxiosLoader['loadAxios'] = () => Promise.resolve(axios);
