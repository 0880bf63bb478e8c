package app.lanfu.merchant.plugins;

import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedReader;
import java.io.File;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

/**
 * Heuristics the launch page uses to warn about a rooted device. They can be hidden from by a
 * determined user; the warning is advice, not a lock. Plugin methods run on the bridge's plugin
 * thread, so these file, package and process checks stay off the UI thread.
 */
@CapacitorPlugin(name = "RootDetection")
public class RootDetectionPlugin extends Plugin {

    /** Where su binaries are usually dropped by rooting tools. */
    private static final String[] SU_PATHS = {
        "/system/bin/su",
        "/system/xbin/su",
        "/system/sbin/su",
        "/sbin/su",
        "/su/bin/su",
        "/system/su",
        "/system/bin/.ext/.su",
        "/system/bin/failsafe/su",
        "/system/sd/xbin/su",
        "/system/usr/we-need-root/su",
        "/data/local/su",
        "/data/local/bin/su",
        "/data/local/xbin/su",
        "/vendor/bin/su",
        "/cache/su",
        "/data/su",
        "/dev/su",
        "/system/app/Superuser.apk",
    };

    /**
     * Root managers and one-click rooting apps. On Android 11+ they are visible only because
     * AndroidManifest.xml lists them under <queries>; keep both lists in step.
     */
    private static final String[] ROOT_MANAGER_PACKAGES = {
        "com.topjohnwu.magisk",
        "me.weishu.kernelsu",
        "me.bmax.apatch",
        "eu.chainfire.supersu",
        "com.noshufou.android.su",
        "com.noshufou.android.su.elite",
        "com.koushikdutta.superuser",
        "com.thirdparty.superuser",
        "com.yellowes.su",
        "com.kingroot.kinguser",
        "com.kingo.root",
        "com.smedialink.oneclickroot",
        "com.zhiqupk.root.global",
        "com.alephzain.framaroot",
    };

    /** Whether the device looks rooted: a test-keys build, a su binary or a root manager. */
    @PluginMethod
    public void isRooted(PluginCall call) {
        boolean rooted;
        try {
            rooted = hasTestKeys() || hasSuBinary() || hasRootManager();
        } catch (RuntimeException e) {
            // A check that cannot run says nothing; an exception left to the bridge would end the app.
            rooted = false;
        }
        answer(call, rooted);
    }

    /** Whether a su command can be found: on PATH, or by `which su`. */
    @PluginMethod
    public void isRootAvailable(PluginCall call) {
        boolean available;
        try {
            available = suOnPath() || whichFindsSu();
        } catch (RuntimeException e) {
            available = false;
        }
        answer(call, available);
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    private static boolean hasTestKeys() {
        String tags = Build.TAGS;
        return tags != null && tags.contains("test-keys");
    }

    private static boolean hasSuBinary() {
        for (String path : SU_PATHS) {
            if (new File(path).exists()) {
                return true;
            }
        }
        return false;
    }

    @SuppressWarnings("deprecation") // getPackageInfo(String, int) still works on every API level.
    private boolean hasRootManager() {
        PackageManager packages = getContext().getPackageManager();
        for (String name : ROOT_MANAGER_PACKAGES) {
            try {
                packages.getPackageInfo(name, 0);
                return true;
            } catch (PackageManager.NameNotFoundException e) {
                // not installed (or not visible): the next one
            }
        }
        return false;
    }

    private static boolean suOnPath() {
        String path = System.getenv("PATH");
        if (path == null) {
            return false;
        }
        for (String dir : path.split(":")) {
            if (!dir.isEmpty() && new File(dir, "su").exists()) {
                return true;
            }
        }
        return false;
    }

    /** Runs `which su` (fixed arguments, no shell); any output line is the path of a su. */
    private static boolean whichFindsSu() {
        Process process = null;
        try {
            process = Runtime.getRuntime().exec(new String[] { "which", "su" });
            try (
                BufferedReader reader = new BufferedReader(new InputStreamReader(process.getInputStream(), StandardCharsets.UTF_8))
            ) {
                String line = reader.readLine();
                return line != null && !line.trim().isEmpty();
            }
        } catch (IOException | SecurityException e) {
            // No `which` on this device, or not allowed to run it: nothing found.
            return false;
        } finally {
            if (process != null) {
                process.destroy();
            }
        }
    }
}
