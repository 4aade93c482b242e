// The Cache Storage key of a picture's entry: its address's MD5, the stem of its stored names.
import SparkMD5 from 'spark-md5'
import { KEY_BASE } from './sw_routes'

export const keyOfUrl = (url: string) => KEY_BASE + SparkMD5.hash(url)
