import { loadOnce } from '../platform/loadOnce';
import type { AxiosLoader } from './axiosLib';

// The browser fetches the HTTP client as a chunk of its own with the first request: the first
// screen (the onboarding) makes none. A failed load is tried again by the next request.
const axios = loadOnce(() => import('axios'));

export const loadedAxios: AxiosLoader['loadedAxios'] = axios.loaded;

export const loadAxios: AxiosLoader['loadAxios'] = axios.load;
