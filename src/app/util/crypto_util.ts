// MD5 digests for the request signing and the analytics sign.
import SparkMD5 from 'spark-md5'

const encoder = new TextEncoder()

export class CryptoUtil {
  /** Lowercase hexadecimal MD5 of the text's UTF-8 bytes (a lone surrogate counts as U+FFFD). */
  static generateMD5(text: string): string {
    const bytes = encoder.encode(text)
    return SparkMD5.ArrayBuffer.hash(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    )
  }
}
