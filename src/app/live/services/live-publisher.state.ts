/*
 * Describes what the live publisher reports about itself and builds the snapshot it starts from.
 * Connection states, upload figures and reconnect counters sit in one flat record, so a reader
 * gets them together.
 */
import { LIVE_QUALITY_PROFILES, LiveQuality } from './live-publisher.rules';

export type LivePublisherStatus = 'idle' | 'connecting' | 'reconnecting' | 'connected' | 'degraded' | 'failed' | 'offline' | 'stopped';

export interface LivePublisherState {
  status: LivePublisherStatus;
  /**
   * A plain string because the start value `none` is not one of the browser's own connection
   * states.
   */
  connectionState: string;
  iceConnectionState: string;
  networkOnline: boolean;
  bitrateKbps: number;
  averageBitrateKbps: number;
  targetBitrateKbps: number;
  packetsLost: number;
  roundTripTimeMs: number | null;
  framesPerSecond: number | null;
  frameWidth: number | null;
  frameHeight: number | null;
  quality: LiveQuality;
  qualityProfile: string;
  lowUploadWarning: boolean;
  reconnectAttempts: number;
  reconnectCount: number;
  lastReconnectAt: number | null;
  lastError: string;
  /** The media server refused the publish as for a live it does not have (unknown or ended): no more reconnects. */
  gone: boolean;
  updatedAt: number;
}

/**
 * Returns a new object on each call, so one publisher's changes cannot leak into another's start
 * state. Only the network flag comes from the caller; nullable figures start as null, meaning not
 * measured.
 */
export function initialPublisherState(networkOnline: boolean): LivePublisherState {
  const profile = LIVE_QUALITY_PROFILES['360p'];
  return {
    status: 'idle',
    connectionState: 'none',
    iceConnectionState: 'none',
    networkOnline,
    bitrateKbps: 0,
    averageBitrateKbps: 0,
    targetBitrateKbps: profile.targetBitrateKbps,
    packetsLost: 0,
    roundTripTimeMs: null,
    framesPerSecond: null,
    frameWidth: null,
    frameHeight: null,
    quality: 'unknown',
    qualityProfile: '360p',
    lowUploadWarning: false,
    reconnectAttempts: 0,
    reconnectCount: 0,
    lastReconnectAt: null,
    lastError: '',
    gone: false,
    updatedAt: Date.now(),
  };
}
