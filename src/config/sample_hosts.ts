// The sample build's storage and download hosts: reserved names that never resolve outside it.
// Only the build with the sample backend allows them (page policy, chat addresses).

export const SAMPLE_STORAGE_HOSTS = [
  'https://oss.sample.example',
  'https://download.sample.example',
  'https://oss.sample.test',
];

/** Where the sample chat keeps the pictures and files of its messages. */
export const SAMPLE_CHAT_STORAGE = 'https://oss.sample.example/im/';
