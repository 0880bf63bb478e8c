package app.lanfu.merchant.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Installed-app lookup and VIEW intents aimed at one package (the browser chooser). On Android 11+
 * a package is found only when AndroidManifest.xml lists it, or an intent it answers, under
 * <queries>.
 */
@CapacitorPlugin(name = "AppIntents")
public class AppIntentsPlugin extends Plugin {

    /** Resolves with the app's name, package, version name and system flag; rejects when it is not installed. */
    @PluginMethod
    @SuppressWarnings("deprecation") // getPackageInfo(String, int) still works on every API level.
    public void getInstalledApp(PluginCall call) {
        String packageName = call.getString("packageName");
        if (packageName == null || packageName.isEmpty()) {
            call.reject("packageName is required");
            return;
        }
        try {
            PackageManager packages = getContext().getPackageManager();
            PackageInfo info = packages.getPackageInfo(packageName, 0);
            ApplicationInfo app = info.applicationInfo;
            JSObject result = new JSObject();
            result.put("appName", app != null ? packages.getApplicationLabel(app).toString() : packageName);
            result.put("packageName", info.packageName);
            result.put("versionName", info.versionName != null ? info.versionName : "");
            result.put("systemApp", app != null && (app.flags & ApplicationInfo.FLAG_SYSTEM) != 0);
            call.resolve(result);
        } catch (PackageManager.NameNotFoundException e) {
            // Not "UNIMPLEMENTED": the web side reads only that code as "no plugin, fall back".
            call.reject(packageName + " is not installed", "NOT_INSTALLED");
        } catch (RuntimeException e) {
            // An exception left to the bridge's thread would end the app.
            call.reject("Cannot read " + packageName + ": " + e, "LOOKUP_FAILED", e);
        }
    }

    /**
     * Starts `action` on the address `data`, in `packageName` when given, else in the system's
     * default handler. Only VIEW is offered: it is all the app sends, and it keeps the bridge from
     * becoming a way to fire any intent.
     */
    @PluginMethod
    public void startActivity(PluginCall call) {
        String action = call.getString("action");
        String data = call.getString("data");
        String packageName = call.getString("packageName");
        if (!Intent.ACTION_VIEW.equals(action)) {
            call.reject("Unsupported action: " + action);
            return;
        }
        Uri uri = data == null ? null : Uri.parse(data);
        if (uri == null || uri.getScheme() == null) {
            call.reject("Not an absolute address: " + data);
            return;
        }
        Intent intent = new Intent(Intent.ACTION_VIEW, uri);
        if (packageName != null && !packageName.isEmpty()) {
            intent.setPackage(packageName);
        }
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No app can open " + data, "ACTIVITY_NOT_FOUND", e);
        } catch (RuntimeException e) {
            // e.g. a file: address (refused by the system) or an activity we may not start.
            call.reject("Cannot open " + data + ": " + e, "START_FAILED", e);
        }
    }
}
