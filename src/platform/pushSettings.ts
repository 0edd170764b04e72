// Settings of the push service, fixed by the build (VITE_PUSH_*). The defaults are local
// placeholders of the right form: no push server is reachable from a local run.
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

// Each setting read by its own name, so that the build puts in its value and not every setting.
export const pushSettings: PushOptions = {
  apiKey: import.meta.env.VITE_PUSH_API_KEY || 'local-placeholder-key-0000000000000000_',
  appId: import.meta.env.VITE_PUSH_APP_ID || '1:00000000000:android:0000000000000000000000',
  messagingSenderId: import.meta.env.VITE_PUSH_SENDER_ID || '00000000000',
  projectId: import.meta.env.VITE_PUSH_PROJECT_ID || 'qiv-local',
  storageBucket: import.meta.env.VITE_PUSH_STORAGE_BUCKET || 'qiv-local-bucket',
};

/** What the push service accepts as a topic name. */
export const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
