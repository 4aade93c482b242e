// The one road to the servers. (Stub: signatures only.)
import { ResultData } from './result_data'

export type Params = Record<string, unknown>

export interface RawAnswer {
  status: number
  data: unknown
}

export class HttpRequest {
  static async getRequest(_path: string, _params: Params, _loading: boolean): Promise<ResultData> {
    return new ResultData()
  }
  static async postRequest(_path: string, _params: Params | undefined, _loading: boolean, _options: { type?: number } = {}): Promise<ResultData> {
    return new ResultData()
  }
  static async postRequestForFullUrl(_path: string, _params: Params | undefined, _loading: boolean, _type: number): Promise<ResultData> {
    return new ResultData()
  }
  static async formRequest(_path: string, _form: FormData): Promise<RawAnswer> {
    return { status: 200, data: undefined }
  }
}
