/*
 * Constant descriptions of server requests, each joining a path and method to the event name used
 * for analytics. Segments such as :id, :cid and :aid are placeholders, so callers must pass url
 * parameters under exactly those names.
 */
import type { ApiRequest } from './types';

export const getUserData: ApiRequest = {
  url: 'user/get_user_data',
  method: 'get',
  event: 'GetUserData',
};
export const accessLog: ApiRequest = {
  url: 'user/community/:id/access_log',
  method: 'post',
  event: 'OpenLog',
};
export const visitorKey: ApiRequest = {
  url: 'user/community/:id/visitor_key',
  method: 'post',
  event: 'SendVisitorsKey',
};
export const openGate: ApiRequest = {
  url: 'user/community/:cid/access_point/:aid/open',
  method: 'post',
  event: 'OpenGateGsm',
};
export const makePhoneCall: ApiRequest = {
  url: 'auth/phone/call',
  method: 'post',
  event: 'GetPhoneCall',
};
export const verifyPhoneCall: ApiRequest = {
  url: 'auth/phone/verify',
  method: 'post',
  event: 'VerifyPhoneCode',
};
