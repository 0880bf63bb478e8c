package app.lanfu.merchant.plugins;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.net.URLConnection;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import javax.net.ssl.HttpsURLConnection;

/**
 * The app's own update: downloads the package into the cache and hands it to the system installer.
 * Nothing here opens or runs what was downloaded; the installer verifies the package and refuses
 * one that is not signed like the installed app.
 */
@CapacitorPlugin(name = "ApkUpdater")
public class ApkUpdaterPlugin extends Plugin {

    /** Below the cache root, which is what res/xml/file_paths.xml lets the file provider share. */
    private static final String UPDATES_DIR = "updates";
    private static final String PARTIAL_SUFFIX = ".part";
    private static final String APK_TYPE = "application/vnd.android.package-archive";
    private static final int CONNECT_TIMEOUT_MS = 15_000;
    private static final int READ_TIMEOUT_MS = 30_000;

    // One worker: downloads never overlap, and the bridge's plugin thread stays free for other calls.
    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void download(PluginCall call) {
        String address = call.getString("url");
        String fileName = call.getString("fileName");
        URL url = parseUrl(address);
        if (url == null) {
            call.reject("更新地址无效");
            return;
        }
        if (!"https".equalsIgnoreCase(url.getProtocol())) {
            call.reject("更新地址不是 https 地址");
            return;
        }
        // The name becomes a path below the updates folder: a separator or a dot name could leave it.
        if (!isPlainFileName(fileName)) {
            call.reject("安装包文件名无效");
            return;
        }
        try {
            executor.execute(() -> {
                try {
                    File file = fetch(url, fileName);
                    JSObject result = new JSObject();
                    result.put("path", file.getAbsolutePath());
                    call.resolve(result);
                } catch (Exception e) {
                    // Any throw must end as a rejection: the web side is waiting on this call.
                    call.reject("下载失败: " + describe(e), e);
                }
            });
        } catch (RejectedExecutionException e) {
            call.reject("下载失败: 应用正在关闭", e);
        }
    }

    @PluginMethod
    public void install(PluginCall call) {
        try {
            Activity activity = getActivity();
            File file = packageInUpdates(call.getString("path"));
            if (file == null) {
                call.reject("安装包不存在");
                return;
            }
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !activity.getPackageManager().canRequestPackageInstalls()) {
                // The merchant grants it on this settings page, then starts the update again.
                Intent settings = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + activity.getPackageName()));
                try {
                    activity.startActivity(settings);
                } catch (ActivityNotFoundException ignored) {
                    // A device without that settings page still gets the message below.
                }
                call.reject("请在设置中允许本应用安装未知应用，然后重新更新", "INSTALL_NOT_ALLOWED");
                return;
            }
            // Same authority as the provider in AndroidManifest.xml (${applicationId}.fileprovider).
            Uri uri = FileProvider.getUriForFile(activity, activity.getPackageName() + ".fileprovider", file);
            Intent intent = new Intent(Intent.ACTION_VIEW);
            intent.setDataAndType(uri, APK_TYPE);
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
            activity.startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("没有可用的安装程序", e);
        } catch (RuntimeException e) {
            // An exception left to the bridge's thread would end the app.
            call.reject("无法打开安装程序: " + describe(e), e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    /** Downloads `url` to the updates folder as `fileName`, reporting each new whole percent. */
    private File fetch(URL url, String fileName) throws IOException {
        File dir = updatesDir();
        if (!dir.isDirectory() && !dir.mkdirs()) {
            throw new IOException("无法创建目录 " + dir);
        }
        File target = new File(dir, fileName);
        // Written aside and renamed at the end, so a broken download never stands as the package.
        File partial = new File(dir, fileName + PARTIAL_SUFFIX);
        URLConnection opened = url.openConnection();
        if (!(opened instanceof HttpsURLConnection)) {
            throw new IOException("不是 https 连接");
        }
        HttpsURLConnection connection = (HttpsURLConnection) opened;
        connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
        connection.setReadTimeout(READ_TIMEOUT_MS);
        // Redirects are followed only within https (the connection never switches protocol).
        connection.setInstanceFollowRedirects(true);
        // Without transparent gzip the length header is the file's length, which the percent needs.
        connection.setRequestProperty("Accept-Encoding", "identity");
        try {
            int code = connection.getResponseCode();
            if (code != HttpURLConnection.HTTP_OK) {
                throw new IOException("HTTP " + code);
            }
            if (!"https".equalsIgnoreCase(connection.getURL().getProtocol())) {
                throw new IOException("不是 https 连接");
            }
            long total = connection.getContentLengthLong();
            try (InputStream in = connection.getInputStream(); OutputStream out = new FileOutputStream(partial)) {
                byte[] buffer = new byte[64 * 1024];
                long received = 0;
                int lastPercent = -1;
                int read;
                while ((read = in.read(buffer)) != -1) {
                    if (Thread.currentThread().isInterrupted()) {
                        throw new IOException("下载已取消");
                    }
                    out.write(buffer, 0, read);
                    received += read;
                    if (total > 0) {
                        int percent = (int) Math.min(100L, received * 100L / total);
                        if (percent != lastPercent) {
                            lastPercent = percent;
                            reportProgress(percent);
                        }
                    }
                }
                if (total > 0 && received != total) {
                    throw new IOException("下载不完整");
                }
                if (lastPercent != 100) {
                    // Unknown length: the only report is the end.
                    reportProgress(100);
                }
            }
            if (target.exists() && !target.delete()) {
                throw new IOException("无法替换旧的安装包");
            }
            if (!partial.renameTo(target)) {
                throw new IOException("无法保存安装包");
            }
            return target;
        } finally {
            connection.disconnect();
            if (partial.exists()) {
                partial.delete();
            }
        }
    }

    private void reportProgress(int percent) {
        JSObject event = new JSObject();
        event.put("percent", percent);
        notifyListeners("downloadProgress", event);
    }

    private File updatesDir() {
        return new File(getContext().getCacheDir(), UPDATES_DIR);
    }

    /** The file at `path` when it is a finished download directly in the updates folder, else null. */
    private File packageInUpdates(String path) {
        if (path == null || path.isEmpty()) {
            return null;
        }
        try {
            File file = new File(path).getCanonicalFile();
            File dir = updatesDir().getCanonicalFile();
            boolean finished = file.isFile() && !file.getName().endsWith(PARTIAL_SUFFIX);
            return finished && dir.equals(file.getParentFile()) ? file : null;
        } catch (IOException e) {
            return null;
        }
    }

    private static URL parseUrl(String address) {
        if (address == null || address.isEmpty()) {
            return null;
        }
        try {
            return new URL(address);
        } catch (MalformedURLException e) {
            return null;
        }
    }

    private static String describe(Exception e) {
        String message = e.getMessage();
        return message != null && !message.isEmpty() ? message : e.getClass().getSimpleName();
    }

    private static boolean isPlainFileName(String name) {
        return (
            name != null &&
            !name.isEmpty() &&
            !name.equals(".") &&
            !name.equals("..") &&
            name.indexOf('/') < 0 &&
            name.indexOf('\\') < 0 &&
            name.indexOf('\0') < 0
        );
    }
}
