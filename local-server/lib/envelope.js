'use strict';
/** The platform's answer envelope {code, msg, data, total} and its codes. */

const CODES = {
  OK: 100000,
  BAD_REQUEST: 100400,
  WRONG_CODE: 100401,
  FORBIDDEN: 100403,
  NOT_FOUND: 100404,
  EXPIRED: 100425,
  EDU_REFUSED: 100320,
  SERVER_ERROR: 100500,
};

const MESSAGES = {
  signature: '签名校验失败',
  expired: '登录信息已过期',
  forbidden: '无权访问',
  wrongCode: '验证码错误',
  tooOften: '操作过于频繁，请稍后再试',
  badRequest: '参数错误',
  notFound: '接口不存在',
  serverError: '服务异常',
};

class ApiError extends Error {
  constructor(code, msg, data = null) {
    super(msg);
    this.code = code;
    this.msg = msg;
    this.data = data;
  }
}

function ok(data = null, total) {
  return { code: CODES.OK, msg: '操作成功', data, total: total ?? (Array.isArray(data) ? data.length : 0) };
}

function fail(code, msg, data = null) {
  return { code, msg, data, total: 0 };
}

const expired = () => new ApiError(CODES.EXPIRED, MESSAGES.expired);
const forbidden = (msg = MESSAGES.forbidden) => new ApiError(CODES.FORBIDDEN, msg);
const badRequest = (msg = MESSAGES.badRequest) => new ApiError(CODES.BAD_REQUEST, msg);
const notFound = (msg) => new ApiError(CODES.NOT_FOUND, msg);

module.exports = { CODES, MESSAGES, ApiError, ok, fail, expired, forbidden, badRequest, notFound };
