import { createSocket, Socket } from 'node:dgram';

const COOKIE = 0x2112a442;
const BINDING_REQUEST = 0x0001;
const BINDING_ERROR = 0x0111;
const ERROR_CODE = 0x0009;
const REASON = Buffer.from('No public address');

/** The refusal of a STUN binding request (error 400 with its reason), or null for anything that is not one. */
export function bindingRefusal(request: Buffer): Buffer | null {
  if (request.length < 20 || request.readUInt16BE(0) !== BINDING_REQUEST || request.readUInt32BE(4) !== COOKIE) return null;
  const padded = Math.ceil(REASON.length / 4) * 4;
  const answer = Buffer.alloc(20 + 4 + 4 + padded);
  answer.writeUInt16BE(BINDING_ERROR, 0);
  answer.writeUInt16BE(4 + 4 + padded, 2);
  answer.writeUInt32BE(COOKIE, 4);
  request.copy(answer, 8, 8, 20);
  answer.writeUInt16BE(ERROR_CODE, 20);
  answer.writeUInt16BE(4 + REASON.length, 22);
  answer.writeUInt8(4, 26);
  answer.writeUInt8(0, 27);
  REASON.copy(answer, 28);
  return answer;
}

/**
 * The local peer's STUN server, on loopback: it refuses every binding at once, as the peer has no public address
 * to learn. Without a server of its own the peer asks an outside one, which cannot be reached from here, and its
 * gathering waits for that request to time out (5 s).
 */
export class LoopbackStun {
  private socket: Socket | null = null;
  private ready: Promise<number> | null = null;

  /** The responder's port, started on first use. */
  port(): Promise<number> {
    this.ready ??= new Promise((done, fail) => {
      const socket = createSocket('udp4');
      this.socket = socket;
      socket.on('message', (message, from) => {
        const answer = bindingRefusal(message);
        if (answer) socket.send(answer, from.port, from.address);
      });
      socket.once('error', fail);
      socket.bind(0, '127.0.0.1', () => {
        socket.unref();
        done(socket.address().port);
      });
    });
    return this.ready;
  }

  close(): void {
    this.socket?.close();
    this.socket = null;
    this.ready = null;
  }
}
