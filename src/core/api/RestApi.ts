// Interface fixed here; the implementation lands with the REST client.
export type ApiReply = {
  status?: boolean | number;
  result?: any;
  error?: any;
  error_response?: any;
  message?: string;
  [field: string]: any;
};

export const RestApi = {
  async get(
    _path: string,
    _params?: Record<string, unknown>,
    _db?: string,
    _token?: string,
  ): Promise<ApiReply> {
    return { message: 'not implemented' };
  },
  async post(_path: string, _body?: Record<string, unknown>, _db?: string): Promise<ApiReply> {
    return { message: 'not implemented' };
  },
  async send(_path: string, _form: FormData, _db?: string): Promise<ApiReply> {
    return { message: 'not implemented' };
  },
  async isLogged(_url: string): Promise<ApiReply> {
    return { message: 'not implemented' };
  },
  _path(path: string, _params?: Record<string, unknown>): string {
    return path;
  },
};
